/** The care area's windows of the care notes: the note forms with their elder picker, and the care timelines. */
import type { Id } from '../../contract/endpoint';
import type { AreaRoutes, None } from '../../core/runtime/routes';
import type { NoteForm } from './note-draft';

/** What the elder picker hands back to its form: one "member id:name" text per ticked elder, top to bottom. */
export interface ChosenElders {
  doneOlder: string[];
}

declare module '../../core/runtime/routes' {
  interface Windows {
    activity_list: { extras: None; events: None };
    dining_list: { extras: None; events: None };
    activity_add: { extras: { doneOlder?: string[] }; events: { updateData: ChosenElders } };
    dining_add: { extras: { doneOlder?: string[] }; events: { updateData: ChosenElders } };
    /** `backUrl`: the form to hand the choice back to; `chosen`: the member ids it holds already. */
    addOlder: { extras: { backUrl?: NoteForm; chosen?: string[] }; events: None };
    'qy-activity': { extras: None; events: { updateData: undefined } };
    'qy-foot': { extras: None; events: { updateData: undefined } };
    'qy-person-activity': { extras: { qy_id: Id }; events: None };
    'qy-person-foot': { extras: { qy_id: Id }; events: None };
    'qy-person-healthy': { extras: { qy_id: Id }; events: None };
  }
}

type CareNotesWindow =
  | 'activity_list'
  | 'dining_list'
  | 'activity_add'
  | 'dining_add'
  | 'addOlder'
  | 'qy-activity'
  | 'qy-foot'
  | 'qy-person-activity'
  | 'qy-person-foot'
  | 'qy-person-healthy';

export const careNotesRoutes = {
  activity_list: { load: () => import('./activity_list') },
  dining_list: { load: () => import('./dining_list') },
  activity_add: { load: () => import('./activity_add') },
  dining_add: { load: () => import('./dining_add') },
  addOlder: { load: () => import('./addOlder') },
  'qy-activity': { load: () => import('./qy-activity') },
  'qy-foot': { load: () => import('./qy-foot') },
  'qy-person-activity': { load: () => import('./qy-person-activity') },
  'qy-person-foot': { load: () => import('./qy-person-foot') },
  'qy-person-healthy': { load: () => import('./qy-person-healthy') },
} satisfies AreaRoutes<CareNotesWindow>;
