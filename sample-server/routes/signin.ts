import type { RouteTable } from '../types';

/** Sign-in, registration and the user centre. */
export const signin: RouteTable = { signed: {}, open: {} };
