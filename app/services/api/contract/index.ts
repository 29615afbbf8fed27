export type * from './common';
export type * from './configurations';
export type * from './consumers';
export type * from './auth';
export type * from './contactUs';
export type * from './stores';
export type * from './identity';
export type * from './calls';
