import { pickedDate, shownDate } from './date-field.component';

describe('date field', () => {
  it.each([
    ['2027-01-15T00:00:00', '2027-01-15', '2027-01-15T00:00:00'],
    ['2027-01-15', '2027-01-15', '2027-01-15T00:00:00'],
    ['2027-01-15T10:30:00+02:00', '2027-01-15', '2027-01-15T00:00:00'],
    [null, '', null],
    ['', '', null],
    ['15/01/2027', '', null],
    [undefined, '', null],
  ])('%s is shown as "%s" and stored as %s', (value, shown, stored) => {
    expect(shownDate(value)).toBe(shown);
    expect(pickedDate(value)).toBe(stored);
  });
});
