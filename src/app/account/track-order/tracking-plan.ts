import type { OrderRecord } from '../../models';
import { isOn } from '../../models/settings-tests';
import type { MapsPoint } from '../../native/google-maps';
import { isOrder } from '../../shared/orders/order.service';
import { mapPoint } from '../order/order-view';
import { isRecord } from '../../shared/records';

export const DRIVER_IMAGE = 'assets/icon/driver.png';
export const CUSTOMER_IMAGE = 'assets/icon/person.png';

/** A point of the one-point map. */
export interface MapData {
  name: string;
  icon: { url: string; width: number; height: number };
  lat: number;
  lng: number;
  center: boolean;
}

/** What the delivery map draws for an order. */
export type TrackingPlan =
  { kind: 'route'; driver: MapsPoint; customer: MapsPoint } | { kind: 'point'; points: MapData[] };

/** The order handed to the map as JSON text; null for an absent or unreadable text. */
export function parseItem(text: string | null | undefined): OrderRecord | null {
  if (typeof text !== 'string' || text === '') return null;
  try {
    const value: unknown = JSON.parse(text);
    return isRecord(value) ? (value as OrderRecord) : null;
  } catch {
    return null;
  }
}

/** A record handed over in the navigation's state, when it is an order. */
export function handedOrder(state: Record<string, unknown> | undefined): OrderRecord | null {
  const order = state?.['order'];
  return isOrder(order) ? order : null;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** One point of the one-point map, the first of its list. */
function onePoint(name: string, at: MapsPoint, image: string): TrackingPlan {
  return {
    kind: 'point',
    points: [{ name, icon: { url: image, width: 28, height: 45 }, lat: at.lat, lng: at.lng, center: true }],
  };
}

/**
 * With the maps key set: the route between driver and customer when both positions are
 * known, else a point for the customer (named by the billing name) or for the driver (named
 * by the driver's name); null when there is no key or no position.
 */
export function trackingPlan(order: OrderRecord | null | undefined, mapsKey: unknown): TrackingPlan | null {
  if (!order || !isOn(mapsKey)) return null;
  const driver = mapPoint(order.driver_data);
  const customer = mapPoint(order.customer_data);
  if (driver && customer) return { kind: 'route', driver, customer };
  if (customer) {
    const billing = order.billing && typeof order.billing === 'object' ? order.billing : {};
    return onePoint(text(billing.first_name) + ' ' + text(billing.last_name), customer, CUSTOMER_IMAGE);
  }
  if (driver) return onePoint(text(order.driver_data?.name), driver, DRIVER_IMAGE);
  return null;
}
