/** One input of a mobile-money gateway. */
export interface MoneyInput {
  label: string;
  /**
   * Sample of the expected shape, with the "e.g " prefix held in the text itself, as in "e.g
   * 0712XXXXXX"; it is a hint and not a value.
   */
  placeholder: string;
  /** The checkout-values member it edits. */
  member: string;
}

/** The payment steps and the two inputs of a mobile-money gateway (texts as the store words them). */
export interface MobileMoneyGateway {
  /**
   * Compared by strict equality with the form's `payment_method`, so it has to match the store's
   * gateway id exactly. With "dear_pesa_wmbp_pesa" chosen, `mobileMoneyGateway` on the checkout
   * page finds the M-Pesa entry; an id not listed here gives undefined.
   */
  id: string;
  /** The heading in a smaller size. */
  smallHeading: boolean;
  /**
   * The step numbers are part of the strings, so adding or removing a step means renumbering those
   * after it by hand.
   */
  steps: string[];
  /**
   * A tuple, so an entry with one input or three does not compile. Each entry puts the paying
   * phone number first and the transaction id second.
   */
  inputs: [MoneyInput, MoneyInput];
}

/** The mobile-money gateways; the M-Pesa steps name the store's business number. */
export function mobileMoneyGateways(mpesaBusinessNumber: string): MobileMoneyGateway[] {
  // Each call builds a new list; the checkout page calls this once, in its constructor, so the
  // business number is fixed for that page's lifetime. The number goes into M-Pesa step 4
  // unchanged: "12345" gives "4. Enter “12345” (As Selcom Pay/Masterpass Number)". Every input has
  // its own `member` name, which keeps the entries of one gateway from overwriting those of
  // another in the shared checkout values.
  return [
    {
      id: 'dear_eko_wmbp_eko',
      smallHeading: false,
      steps: [
        '1. Dial *150*01#',
        '2. Select 5 – Pay Merchant',
        '3. Select 2 – Pay Masterpass QR Merchant',
        '4. Enter 8-digit Merchant Number',
        '5. Enter Amount',
        '6. Enter PIN to confirm',
        '7. You will receive confirmation SMS',
        '8. Fill Up The Form Below',
      ],
      inputs: [
        {
          label: 'Type Your Tigo-Pesa Number Used To Pay',
          placeholder: 'e.g 0712XXXXXX',
          member: 'wmbp_eko_number',
        },
        {
          label: 'Type the TransID from the SMS sent to your Mobile No. Used To Pay',
          placeholder: 'e.g 1D2345X67BZ',
          member: 'wmbp_eko_transaction_id',
        },
      ],
    },
    {
      id: 'dear_paym_wmbp_paym',
      smallHeading: false,
      steps: [
        '1. Dial *150*60#',
        '2. Select 5 – Make Payments',
        '3. Select 1 – Merchant Payments',
        '4. Select 1 – Pay with SelcomPay/Masterpass',
        '5. Enter Amount',
        '6. Enter Merchant Number',
        '7. Enter PIN to confirm',
        '8. You will receive confirmation SMS',
        '9. Fill Up The Form Below',
      ],
      inputs: [
        {
          label: 'Type Your Airtel Number Used To Pay',
          placeholder: 'e.g 078XXXXXXX',
          member: 'wmbp_paym_number',
        },
        {
          label: 'Type the TransID from the SMS sent to your Airtel No. Used To Pay',
          placeholder: 'e.g 123BX456X12BZ',
          member: 'wmbp_paym_transaction_id',
        },
      ],
    },
    {
      id: 'dear_pesa_wmbp_pesa',
      smallHeading: true,
      steps: [
        '1. Dial *150*00#',
        '2. Choose 4 – Lipa by M-Pesa',
        '3. Choose 4 – Enter Business Number',
        '4. Enter “' + mpesaBusinessNumber + '” (As Selcom Pay/Masterpass Number)',
        '5. Enter Reference Number',
        '6. Enter Amount',
        '7. Enter PIN to confirm',
        '8. You will receive confirmation SMS',
        '9. Fill Up The Form Below',
      ],
      inputs: [
        {
          label: 'Type Your M-Pesa No. Used To Pay',
          placeholder: 'e.g 0752XXXXXX',
          member: 'wmbp_pesa_number',
        },
        {
          label: 'Type the TransID from the SMS sent to your Mobile No. Used To Pay',
          placeholder: 'e.g 6D4256X68BZ',
          member: 'wmbp_pesa_transaction_id',
        },
      ],
    },
  ];
}
