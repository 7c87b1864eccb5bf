import type { RouteTable } from '../types';

/** Nursing homes, bookings, favourites and reviews. */
export const care: RouteTable = { signed: {}, open: {} };
