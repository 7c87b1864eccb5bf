import { startHost } from './platform/browser/host';

// The mall shell `index` is an older root window: `?root=index` starts the app there.
startHost({ launch: 'pingtai', roots: ['index'] });
