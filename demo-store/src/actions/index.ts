/**
 * The admin-ajax actions the store answers, one file per area.
 * To add an area: write `actions/<area>.ts` whose default export is an `ActionSet`,
 * then add one line here.
 */
export { default as keys } from './keys';
export { default as catalogue } from './catalogue';
export { default as cart } from './cart';
export { default as wishlist } from './wishlist';
export { default as vendors } from './vendors';
export { default as coupons } from './coupons';
export { default as checkout } from './checkout';
export { default as account } from './account';
export { default as orders } from './orders';
export { default as addresses } from './addresses';
export { default as currency } from './currency';
export { default as wallet } from './wallet';
export { default as points } from './points';
export { default as locations } from './locations';
export { default as seller } from './seller';
export { default as uploads } from './uploads';
