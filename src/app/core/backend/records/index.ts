/**
 * Records the backend sends and takes. Ids are numbers, money is dollars,
 * date-time fields are local "yyyy-MM-dd HH:mm:ss" texts. Records often go
 * back whole, so the fields marked "client" travel with them too.
 */
export type * from './common';
export type * from './jobs';
export type * from './checklists';
export type * from './customers';
export type * from './prices';
export type * from './photos';
export type * from './catalog';
export type * from './inventory';
export type * from './provider';
