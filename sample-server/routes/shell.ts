import type { RouteTable } from '../types';

/** Launch window, sign-in and user centre. */
export const shell: RouteTable = { signed: {}, open: {} };
