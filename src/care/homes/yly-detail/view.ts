/** The detail's templates: a function of its state; the controls call back into index.ts. */
import { html, nothing } from '../../../core/runtime/render';
import { shown as text } from '../../../core/runtime/text';
import { appHeader } from '../../../core/ui/app-header';
import { errorPanel } from '../../../core/ui/message-panel';
import { cleanHTML } from '../../../core/ui/sanitize';
import { pictureURL } from '../../../core/ui/urls';
import type { WindowContext } from '../../../platform';
import { type DetailState, FAVOURED, isOn, PLAIN } from './model';

/**
 * Callbacks and one ready piece of markup that the template binds as they are. No button is
 * disabled while a home loads, so `favourite`, `share` and `book` can be called when `loaded` is
 * still false and must check it themselves. `followLink` sits on the whole `main`, so it also
 * receives clicks that bubble up from the address row, the reviews row and the expand button.
 */
export interface DetailControls {
  favourite(): void;
  share(): void;
  openMap(): void;
  openReviews(): void;
  expand(): void;
  book(): void;
  closeForm(): void;
  pickDate(): void;
  submit(): void;
  retry(): void;
  followLink(e: Event): void;
  /** The button back to the top. */
  toTop: unknown;
}

/**
 * Draws the whole page from `state` and writes nothing back, so a change shows only after the
 * caller draws again. The booking form and the error panel come after the page in the markup and
 * leave it in place. The mask is a sibling of the form, not its parent, so a tap inside the form
 * does not reach `closeForm`.
 */
export function detailView(ctx: WindowContext, state: DetailState, on: DetailControls) {
  // Null until a first home has been filled in, hence the `?.` on each read below. `startHome`
  // does not clear it, so the home before stays drawn while the next one is asked.
  const p = state.project;
  // The address decides whether the banner has an image element at all; `state.banner` then
  // decides whether that element gets its `src`.
  const logo = pictureURL(state.logo);
  // This picks the button's label and class only. Both cases call the same `book`, which has to
  // read the flag itself. An undefined flag counts as not booked.
  const booked = isOn(state.flag);
  const rich = state.rich;
  // Used for the expanded page only. `zbhj`, `jgss` and `jgfw` are empty strings until `cleanRest`
  // has run, so it must run before the expanded page is drawn or three headings stand over
  // nothing. Read from `rich` here, never from `uncleaned`, which holds the server's raw markup.
  const section = (title: string, key: keyof typeof rich) =>
    html`<section class="yd-sec" data-sec=${key}>
      <h3 class="yd-sec-title">${title}</h3>
      <div class="yd-rich">${cleanHTML(rich[key])}</div>
    </section>`;
  // The bar's background and its title share one opacity: scrolled 80 px of 160, both are drawn at
  // 0.5.
  return html`${appHeader(ctx, '详情', {
    className: 'yd-header',
    style: `background:rgba(237,109,0,${state.barOpacity})`,
    titleStyle: `opacity:${state.barOpacity}`,
    right: html`<button
        type="button"
        class="yd-fav"
        aria-label="收藏"
        style="color:${state.favourite ? FAVOURED : PLAIN}"
        @click=${on.favourite}
      >
        ♥
      </button>
      <button type="button" class="yd-share" aria-label="分享" @click=${on.share}><i></i></button>`,
  })}
    <main class="yd-page" @click=${on.followLink}>
      <div class="yd-banner">
        ${logo ? html`<img src=${state.banner ? logo : nothing} alt="" />` : nothing}
        <span class="yd-counter">1/1</span>
      </div>
      <section class="yd-card yd-head">
        <h2 class="yd-name">${text(p?.CompanyName)}</h2>
        <div class="yd-facts">
          ${p?.ofname ? html`<span class="yd-type">机构类型：<em>${p.ofname}</em></span>` : nothing}
          <span class="yd-beds">床位：${text(p?.bedsum)}</span>
          <span class="yd-residents">入住人数：${text(p?.checkinsum)}</span>
        </div>
        <div class="yd-rate">推荐指数：<span class="yd-stars">★★★★★</span></div>
      </section>
      <section class="yd-card yd-rows">
        <div class="yd-row yd-address" @click=${on.openMap}>
          <i class="yd-ico yd-ico-pin"></i><span>${text(p?.Address)}</span><b>›</b>
        </div>
        <div class="yd-row yd-phone"><i class="yd-ico-tel">☎</i><span>${text(p?.lxwm)}</span></div>
        <div class="yd-row yd-reviews" @click=${on.openReviews}>
          <span class="yd-row-title">用户评价</span><span class="yd-row-value">${p?.CommentCount ?? 2}条评价</span><b>›</b>
        </div>
      </section>
      <section class="yd-card yd-about">
        ${
          state.expanded
            ? html`${section('机构概述', 'jggs')} ${section('周边环境', 'zbhj')} ${section('机构设施', 'jgss')}
              ${section('机构服务', 'jgfw')}`
            : html`<h3 class="yd-sec-title">机构概述</h3>
              <div class="yd-rich yd-clip">${cleanHTML(rich.jggs)}</div>
              <hr class="yd-line" />
              <button type="button" class="yd-more" aria-label="展开" @click=${on.expand}>⌄</button>`
        }
      </section>
    </main>
    ${on.toTop}
    <footer class="yd-bar">
      <button type="button" class="yd-book ${booked ? 'booked' : ''}" @click=${on.book}>
        ${booked ? '取消预约' : '立即预约'}
      </button>
    </footer>
    ${
      state.formOpen
        ? html`<div class="yd-mask" @click=${on.closeForm}></div>
            <div class="yd-form" role="dialog">
              <h3>养老机构预约</h3>
              <label class="yd-form-row"
                ><span>预约时间</span> <input class="yd-date" readonly .value=${state.date} @click=${on.pickDate}
              /></label>
              <button type="button" class="yd-submit" @click=${on.submit}>提 交</button>
            </div>`
        : nothing
    }
    ${state.netError ? errorPanel(on.retry) : nothing}`;
}
