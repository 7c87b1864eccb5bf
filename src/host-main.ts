import { startHost } from './platform/browser/host';

startHost({ launch: 'pingtai' });
