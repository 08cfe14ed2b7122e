export * from './common';
export * from './store';
export * from './product';
export * from './cart';
export * from './order';
export * from './user';
export * from './content';
export * from './settings-tests';
