/**
 * The caregiver's card in the console: the member's picture, name, phone and
 * id from the stored profile, and the current home from `ylyinfo`, read
 * again at every `updateData`. Its tiles go back to the user centre or
 * choose another home.
 */
import { GetBeadhouseList } from '../../contract/care';
import { clientOf } from '../../core/runtime/client';
import { draw, html } from '../../core/runtime/render';
import { listen, open } from '../../core/runtime/routes';
import type { Screen } from '../../core/runtime/screen';
import { singleFlight } from '../../core/runtime/single-flight';
import { currentMember, readRecord, readYlyInfo } from '../../core/session/state';
import { memberPhoto } from '../common/binding-card';
import { billRows, cardRows, text } from '../common/caregiver-common';
import { fiveStars } from '../common/caregiver-icons';
import './caregiver.css';

/**
 * Draws the card from two records in localStorage and offers two ways out of it. Both records are
 * read afresh on each draw rather than cached, so an `updateData` sent after they change is enough
 * to bring the card up to date. Choosing another home fetches the list first and hands it to the
 * chooser window as its extras.
 */
interface Profile {
  Photo?: unknown;
  RealName?: unknown;
  CellPhone?: unknown;
  UserId?: unknown;
}

export default (function hgcenter(ctx, app) {
  const api = clientOf(ctx);
  const { localStorage } = ctx.services;

  /** The stored profile, when it is the signed-in member's. */
  function profile(): Profile {
    const info = readRecord<Profile>(localStorage, 'userInfo');
    const me = currentMember(ctx).userId;
    // Ids are compared as text, so a stored 7 matches a member id of "7". A mismatch gives an
    // empty profile, which keeps another member's name and phone off the card; when either id is
    // undefined the stored profile is used as it is.
    return info.UserId !== undefined && me !== undefined && String(info.UserId) !== String(me) ? {} : info;
  }

  // `singleFlight` keeps repeated taps from starting a second request while one is running.
  const chooseHome = singleFlight(async () => {
    const r = await api(GetBeadhouseList, { userkey: text(currentMember(ctx).userkey) });
    // On a failure or refusal the card stays as it is and no chooser opens.
    if (r.kind !== 'reply') return;
    // A reply whose list is not an array opens the chooser with no homes, which it handles with
    // its own empty text.
    open(
      ctx,
      'choice_yly',
      { YlyList: Array.isArray(r.data.list) ? r.data.list : [] },
      { styles: { top: 0, bottom: 0 }, duration: 0 },
    );
  });

  function render() {
    const info = profile();
    const home = readYlyInfo(localStorage);
    draw(
      ctx,
      html`<main class="hg-center">
        <section class="hg-card">
          ${memberPhoto(info.Photo, 'hg-card-photo')}
          <div class="hg-card-body">
            <p class="hg-card-greeting">上午好！</p>
            <p class="hg-card-name">${text(info.RealName)}</p>
            <p class="hg-card-rating">服务：${fiveStars}</p>
            <div class="hg-card-progress"><span style="width:80%"></span></div>
          </div>
        </section>
        ${cardRows(info.CellPhone, info.UserId, home.ylyname)}
        <section class="hg-tiles">
          <button type="button" class="hg-tile hg-tile-centre" @click=${() => app.orvane.goBackIndex()}>会员中心</button>
          <button type="button" class="hg-tile hg-tile-home" @click=${() => void chooseHome()}>选择养老院</button>
        </section>
        ${billRows}
      </main>`,
    );
  }

  // The first draw doesn't wait for an event; later ones come from `updateData`.
  render();
  listen(ctx, 'hgcenter', 'updateData', () => {
    // Redraws, then returns to the top, trying both the card's own element and the document, since
    // either may be what scrolls.
    render();
    ctx.document.querySelector('.hg-center')?.scrollTo?.(0, 0);
    ctx.document.scrollingElement?.scrollTo?.(0, 0);
  });
} satisfies Screen);
