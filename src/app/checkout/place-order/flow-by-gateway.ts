/**
 * The paying gateways whose order is paid after the store created it, each with a flow of its
 * own: "payuindia", "paytm", "paytm-qr"; every other paying gateway takes the generic flow.
 */
export type GatewayFlow = 'generic' | 'payu' | 'paytm' | 'paytm-qr';

/** The flow that pays a gateway's order, by gateway id. */
export function gatewayFlow(paymentMethod: string): GatewayFlow {
  switch (paymentMethod) {
    case 'payuindia':
      return 'payu';
    case 'paytm':
      return 'paytm';
    case 'paytm-qr':
      return 'paytm-qr';
    default:
      return 'generic';
  }
}
