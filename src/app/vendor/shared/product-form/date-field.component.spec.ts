import { calendarLocale, pickedDate, shownDate } from './date-field.component';

describe('date field', () => {
  it.each([
    ['2027-01-15T00:00:00', '2027-01-15', '2027-01-15T00:00:00', '2027-01-15'],
    ['2027-01-15', '2027-01-15', '2027-01-15T00:00:00', '2027-01-15'],
    ['2027-01-15T10:30:00+02:00', '2027-01-15', '2027-01-15T00:00:00', '2027-01-15'],
    [null, '', null, null],
    ['', '', null, null],
    ['15/01/2027', '', null, null],
    [undefined, '', null, null],
  ])('%s is shown as "%s" and stored as %s (the date alone: %s)', (value, shown, stored, dateOnly) => {
    expect(shownDate(value)).toBe(shown);
    expect(pickedDate(value)).toBe(stored);
    expect(pickedDate(value, true)).toBe(dateOnly);
  });

  it.each([
    ['ar', 'ar'],
    ['es', 'es'],
    ['pt_BR', 'pt-BR'],
    ['zh-Hant', 'zh-Hant'],
    ['', 'default'],
    ['not a code', 'default'],
  ])('the calendar of the language "%s" speaks %s', (lang, locale) => {
    expect(calendarLocale(lang)).toBe(locale);
  });
});
