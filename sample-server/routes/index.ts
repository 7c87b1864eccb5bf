import type { RouteTable } from '../types';
import { care } from './care';
import { common } from './common';
import { shell } from './shell';

/** Every route table of the sample server. */
export const routeTables: RouteTable[] = [common, shell, care];
