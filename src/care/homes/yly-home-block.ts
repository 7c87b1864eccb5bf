import { type BeadhouseProject, GetDetailByShopId } from '../../contract/care';
import { clientOf } from '../../core/runtime/client';
import './yly-home-block.css';
import { html } from '../../core/runtime/render';
import { shown } from '../../core/runtime/text';
import { currentMember } from '../../core/session/state';
import { pictureURL } from '../../core/ui/urls';
import type { WindowContext } from '../../platform';

/** The fields of a home's detail that the map, the reviews and the review form show. */
export type HomeProject = Pick<
  BeadhouseProject,
  'CompanyName' | 'Address' | 'Logo' | 'lxwm' | 'BeadHouseBlurb' | 'Latitude' | 'Longitude'
>;

/** The home's header block: picture, name, phone, address and the blurb on one line. */
export function homeBlock(home: HomeProject | null) {
  const logo = pictureURL(home?.Logo);
  return html`<section class="home-block" id="home-block">
    <div class="home-block-main">
      <div class="home-block-logo">${logo ? html`<img src=${logo} alt="" />` : ''}</div>
      <div class="home-block-facts">
        <h2 class="home-block-name">${shown(home?.CompanyName)}</h2>
        <p class="home-block-phone">电话：${shown(home?.lxwm)}</p>
        <p class="home-block-address">地址：${shown(home?.Address)}</p>
      </div>
    </div>
    <p class="home-block-blurb">${shown(home?.BeadHouseBlurb)}</p>
  </section>`;
}

/**
 * Reads the home for the header block. A failure says so in a toast; a
 * refusal shows its message and leaves the window after 1 s. The detail read
 * has no time-out of its own; the HTTP client still gives up after 60 s.
 */
export async function loadHomeProject(
  ctx: WindowContext,
  ylyid: unknown,
  userid: unknown,
  options: { waiting?: boolean } = {},
): Promise<HomeProject | null> {
  const { dialogs } = ctx.services;
  const api = clientOf(ctx);
  const waiting = options.waiting ? dialogs.showWaiting() : null;
  const reply = await api(GetDetailByShopId, {
    shopid: ylyid as string,
    userid: userid as string,
    userkey: currentMember(ctx).userkey,
  });
  waiting?.close();
  if (reply.kind === 'failure') {
    dialogs.toast('请求失败，请检查网络');
    return null;
  }
  if (!reply.data.success) {
    if (reply.data.msg) dialogs.toast(String(reply.data.msg));
    ctx.clock.setTimeout(() => ctx.back(), 1000);
    return null;
  }
  return (reply.data.project ?? {}) as HomeProject;
}
