import type { RouteTable } from '../types';

/** The member's favourite homes and bookings, the home map and reviews. */
export const mine: RouteTable = { signed: {}, open: {} };
