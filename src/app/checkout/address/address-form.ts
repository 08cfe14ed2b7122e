import type { CheckoutField, CheckoutValues, CountryOption } from '../../models';

/** Hidden location members of the billing fields; never shown, still copied and validated. */
export const HIDDEN_KEYS = ['wcfmmp_user_location_lat', 'wcfmmp_user_location_lng'];

/** The address members copied from billing to shipping, by their common ending. */
export const SHIPPING_COPY = [
  'first_name',
  'last_name',
  'company',
  'address_1',
  'address_2',
  'city',
  'postcode',
  'country',
  'state',
];

/** How a billing field is shown. */
export type FieldView = 'input' | 'select' | 'country' | 'state-select' | 'none';

const TEXT_TYPES = ['tel', 'email', 'text', 'textarea'];

/** The view of a billing field, given the country whose regions feed the state field. */
export function fieldView(field: CheckoutField, country: CountryOption): FieldView {
  const type = field.type;
  if (type === undefined || type === null || type === '') {
    return HIDDEN_KEYS.includes(String(field.key)) ? 'none' : 'input';
  }
  if (TEXT_TYPES.includes(type)) return 'input';
  if (type === 'select') return 'select';
  if (type === 'country') return 'country';
  if (type === 'state') {
    const regions = country?.regions;
    if (!Array.isArray(regions)) return 'none';
    return regions.length > 0 ? 'state-select' : 'input';
  }
  return 'none';
}

/** `required` set as true, 1 or "1"; nothing else counts. */
export function isRequired(field: CheckoutField): boolean {
  const r = field.required;
  return r === true || r === 1 || r === '1';
}

/** A value counts as missing when it is absent, null or the empty text (spaces count as filled). */
function missing(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/**
 * The first required field without a value, in list order, as the message shown under the
 * form ("Phone is a required"); the empty text when every required field is filled.
 */
export function validationMessage(fields: readonly CheckoutField[]): string {
  for (const field of fields) {
    if (isRequired(field) && missing(field.value)) {
      return (field.label ?? '') + ' is a required';
    }
  }
  return '';
}

/**
 * Writes every billing field's value into the checkout values under its key, in list order.
 * A field without a value leaves no member behind, so nothing is posted for it.
 */
export function copyBilling(fields: readonly CheckoutField[], form: CheckoutValues): void {
  for (const field of fields) {
    if (field.key === undefined || field.key === null || field.key === '') continue;
    const key = String(field.key);
    if (field.value === undefined || field.value === null) delete form[key];
    else form[key] = field.value;
  }
}

/**
 * Copies the nine billing address members to the shipping ones. A billing member without a
 * value removes its shipping member, so the shipping side always equals the billing side and
 * no member holds an undefined value.
 */
export function copyBillingToShipping(form: CheckoutValues): void {
  for (const ending of SHIPPING_COPY) {
    const value = form['billing_' + ending];
    if (value === undefined || value === null) delete form['shipping_' + ending];
    else form['shipping_' + ending] = value;
  }
}

/** The option of a country field whose value equals `value`; an empty record when none does. */
export function countryOption(field: CheckoutField | undefined, value: unknown): CountryOption {
  const options = Array.isArray(field?.dotapp_options) ? (field.dotapp_options as CountryOption[]) : [];
  if (value === undefined || value === null) return {};
  return options.find((option) => option && option.value === value) ?? {};
}
