import type { RouteTable } from '../types';

/** The nursing-home list and detail, bookings and favourites as the detail changes them. */
export const homes: RouteTable = { signed: {}, open: {} };
