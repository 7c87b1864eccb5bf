/** The care area's windows of the caregiver: the home chooser, the console with its tabs, the day list and the health form. */
import type { CaregiverHome } from '../contract/care';
import type { AreaRoutes, None } from '../core/runtime/routes';
import type { LuruData } from './hg-info-luru/model';

/**
 * Ties each caregiver window to the extras and events it accepts and to the module that draws it.
 * The declaration merges into the shared `Windows` interface and exists only for type checking,
 * while the route table is what runs.
 */
declare module '../core/runtime/routes' {
  interface Windows {
    choice_yly: { extras: { YlyList: CaregiverHome[] }; events: None };
    hgindex: { extras: None; events: None };
    hgcenter: { extras: None; events: { updateData: undefined } };
    hghgrw: { extras: None; events: { updateData: undefined } };
    hgWork: { extras: None; events: { updateData: undefined } };
    lrlist: { extras: None; events: { updateData: undefined } };
    hgmain: { extras: None; events: { updateData: undefined } };
    'hg-info-luru': { extras: None; events: { luruData: LuruData } };
  }
}

/**
 * A new window needs its name here as well as in `Windows` and the table.
 */
type CaregiverWindow =
  'choice_yly' | 'hgindex' | 'hgcenter' | 'hghgrw' | 'hgWork' | 'lrlist' | 'hgmain' | 'hg-info-luru';

/**
 * The dynamic imports defer each screen's module until its `load` is called; `satisfies` checks
 * the table without widening its type.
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
} satisfies AreaRoutes<CaregiverWindow>;
