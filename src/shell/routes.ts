/** The shell's windows, road by road: the launch window and its tabs, the operator's content, the sign-in windows, the user centre and the web windows. */
import type { SubjectWindows } from '../core/runtime/subject-windows';
import type { WindowStyles } from '../platform';
import { contentRoutes } from './content/routes';
import { launchRoutes } from './launch/routes';
import { signinRoutes } from './signin/routes';
import { userCentreRoutes } from './user-centre/routes';
import { webRoutes } from './web/routes';

export const routes = {
  ...launchRoutes,
  ...signinRoutes,
  ...userCentreRoutes,
  ...contentRoutes,
  ...webRoutes,
};

/** The launch window and the shell's tabs stay when the user goes back to the tabs. */
export const kept = ['pingtai', 'pthome', 'home', 'usercenter', 'index'];

export const preloaded: Record<string, WindowStyles | undefined> = {
  'article-detail': undefined,
};

/** The article and topic details take the next article or topic in place. */
export const subjects: SubjectWindows = {
  'article-detail': { refill: 'updateData' },
  'topic-detail': { refill: 'updateData' },
};
