/** The care area's windows, road by road: the nursing homes, the relatives, the caregiver and the care notes. */
import type { SubjectWindows } from '../core/runtime/subject-windows';
import type { WindowStyles } from '../platform';
import { caregiverRoutes } from './caregiver/routes';
import { homesRoutes } from './homes/routes';
import { careNotesRoutes } from './notes/routes';
import { relativesRoutes } from './relatives/routes';

export const routes = {
  ...homesRoutes,
  ...relativesRoutes,
  ...caregiverRoutes,
  ...careNotesRoutes,
};

/** The nursing-home tab stays when the user goes back to the tabs. */
export const kept = ['yly-list'];

/** The nursing-home detail takes the next home in place. */
export const subjects: SubjectWindows = { 'yly-detail': { refill: 'ylyData' } };

/** Windows created hidden ahead of use and refilled by an event. */
export const preloaded: Record<string, WindowStyles | undefined> = {
  'yly-detail': undefined,
  'hg-info-luru': undefined,
  'my-bind-hugong': undefined,
  'my-info-detail': undefined,
};
