/** The care area's windows of the caregiver: the home chooser, the console with its tabs, the day list, the health form, and the older caregiver windows. */
import type { CaregiverHome } from '../../contract/care';
import type { Id } from '../../contract/endpoint';
import type { LoginParams } from '../../core/runtime/openers';
import type { AreaRoutes, None } from '../../core/runtime/routes';
import type { LuruData } from './hg-info-luru/model';

/**
 * This merges the caregiver's windows into the shared `Windows` interface. It exists for the type
 * checker alone and registers nothing at run time; the loaders are in `caregiverRoutes` below.
 */
declare module '../../core/runtime/routes' {
  interface Windows {
    /**
     * The list of homes is a required extra, so whoever opens this window has to have it at hand.
     */
    choice_yly: { extras: { YlyList: CaregiverHome[] }; events: None };
    hgindex: { extras: None; events: None };
    /**
     * An event typed `undefined` carries no data and is a bare signal. `lrlist` and `hgmain` take
     * it as the moment to look whether to load or to load again.
     */
    hgcenter: { extras: None; events: { updateData: undefined } };
    hghgrw: { extras: None; events: { updateData: undefined } };
    hgWork: { extras: None; events: { updateData: undefined } };
    lrlist: { extras: None; events: { updateData: undefined } };
    hgmain: { extras: None; events: { updateData: undefined } };
    'hg-info-luru': { extras: None; events: { luruData: LuruData } };
    // The older caregiver windows, which no screen opens.
    'hg-index': { extras: None; events: None };
    'hg-main': { extras: None; events: None };
    'hg-hgrw': { extras: None; events: None };
    'hg-center': { extras: None; events: None };
    'hg-login': { extras: { params?: LoginParams }; events: None };
    'activity-list': { extras: None; events: None };
    /**
     * `doneOlder` may be left out, and the note form then starts without chips.
     */
    addNote: { extras: { doneOlder?: string[] }; events: None };
    'hg-lr-list': { extras: { memberid: Id; mem_name: string }; events: None };
    /**
     * This name differs from `hg-lr-list` only in its underscores. They are two windows with pages
     * of their own: this one is the place-name sample and takes no extras, the other needs an
     * elder's id and name.
     */
    hg_lr_list: { extras: None; events: None };
  }
}

/**
 * The names are repeated here so that the route table can be checked against this area's windows
 * alone. A new window needs its entry in `Windows`, in this union and in the table.
 */
type CaregiverWindow =
  | 'choice_yly'
  | 'hgindex'
  | 'hgcenter'
  | 'hghgrw'
  | 'hgWork'
  | 'lrlist'
  | 'hgmain'
  | 'hg-info-luru'
  | 'hg-index'
  | 'hg-main'
  | 'hg-hgrw'
  | 'hg-center'
  | 'hg-login'
  | 'activity-list'
  | 'addNote'
  | 'hg-lr-list'
  | 'hg_lr_list';

/**
 * Each `load` is a function around a dynamic import, so a screen's module is asked for only when
 * its loader is called. `satisfies` checks the table while keeping its exact keys in the type.
 */
export const caregiverRoutes = {
  choice_yly: { load: () => import('./choice_yly') },
  hgindex: { load: () => import('./hgindex') },
  hgcenter: { load: () => import('./hgcenter') },
  hghgrw: { load: () => import('./hghgrw') },
  hgWork: { load: () => import('./hgWork') },
  lrlist: { load: () => import('./lrlist') },
  hgmain: { load: () => import('./hgmain') },
  'hg-info-luru': { load: () => import('./hg-info-luru') },
  'hg-index': { load: () => import('./legacy/hg-index') },
  'hg-main': { load: () => import('./legacy/hg-main') },
  // The older task tab is the same page as the console's.
  'hg-hgrw': { load: () => import('./hghgrw') },
  'hg-center': { load: () => import('./legacy/hg-center') },
  'hg-login': { load: () => import('./legacy/hg-login') },
  'activity-list': { load: () => import('./legacy/activity-list') },
  addNote: { load: () => import('./legacy/addNote') },
  'hg-lr-list': { load: () => import('./legacy/hg-lr-list') },
  hg_lr_list: { load: () => import('./legacy/hg_lr_list') },
} satisfies AreaRoutes<CaregiverWindow>;
