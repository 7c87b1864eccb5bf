import type { Navigation } from '../core/runtime/nav';
import type { Openers } from '../core/runtime/openers';

/** The care area's openers: a home's detail, a resident's health entry and records. */
export function careOpeners(nav: Navigation): Pick<Openers, 'showyly' | 'showluru' | 'hg_lr_list'> {
  return {
    showyly(ylyId, url, userid, winId, type) {
      nav.refill(winId || 'yly-detail', 'ylyData', { ylyId, url, type, userid });
    },
    showluru(healthyid, url, memberid, lr_date, memname, memsrc) {
      nav.refill('hg-info-luru', 'luruData', { healthyid, url, memberid, memname, memsrc, lr_date });
    },
    hg_lr_list(memberid, mem_name) {
      nav.openVW('hg-lr-list', { memberid, mem_name });
    },
  };
}

/** Opens a home in the preloaded detail, as every list of homes does. */
export function showHome(app: Pick<Openers, 'showyly'>, ylyId: unknown, userid: unknown): void {
  app.showyly(ylyId, '', userid, 'yly-detail', '1');
}
