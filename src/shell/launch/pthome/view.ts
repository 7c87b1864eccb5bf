import type { Article, PlatformSettings } from '../../../contract/content';
import { html } from '../../../core/runtime/render';
import { errorHeading, errorPanel } from '../../../core/ui/message-panel';
import { pictureURL } from '../../../core/ui/urls';

export interface PthomeState {
  /** The settings document once it came (null before). */
  settings: PlatformSettings | null;
  /** The first six knowledge articles, for the ticker. */
  news: Article[];
  /** The HTTP status of a failed settings fetch. */
  failed: number | null;
}

export interface PthomeActions {
  slide(link: string): void;
  product(id: unknown): void;
  article(a: Article): void;
  articles(): void;
  soon(): void;
  reload(): void;
}

const PLACEHOLDER_ICONS = ['机构养老服务', '社区养老服务', '居家养老服务'];

const list = <T>(value: T[] | null | undefined): T[] => (Array.isArray(value) ? value : []);

/*
 * Each template is prepared once per window page, and each one drawn costs
 * a copy and a walk of its parts: the page is a handful of templates, the
 * fixed sections written out in the page's own, so that the first draw,
 * which the start of the app waits for, prepares and copies few.
 */

/** Placeholder slides and the real ones are two templates, so the slider box is made anew when the slides come. */
function carousel(s: PlatformSettings | null, a: PthomeActions) {
  if (!s?.appcarousel)
    return html`<div class="slider pt-carousel" id="pt-carousel">
      <div class="slides">${[1, 2, 3].map(() => html`<div class="slide pt-slide-placeholder"></div>`)}</div>
      <div class="slider-dots"></div>
    </div>`;
  return html`<div class="slider pt-carousel" id="pt-carousel" data-ready="">
    <div class="slides">
      ${list(s.appcarousel).map(
        (x) =>
          html`<div class="slide" @click=${() => a.slide(x.ClickUrl ?? '')}><img src="images/blank.gif" data-src=${pictureURL(x.ImgUrl)} alt="" /></div>`,
      )}
    </div>
    <div class="slider-dots"></div>
  </div>`;
}

/** The quick icons (a lazy picture, the real address in data-src), or their placeholders until the settings come. */
function icons(s: PlatformSettings | null) {
  const given = s?.apphomeicon ? list(s.apphomeicon).slice(0, 3) : null;
  return given
    ? given.map(
        (i) =>
          html`<li><a data-href=${i.clickUrl ?? ''}><img class="pt-icon" src="images/blank.gif" data-src=${pictureURL(i.iconUrl)} alt="" /><span>${i.iconName ?? ''}</span></a></li>`,
      )
    : PLACEHOLDER_ICONS.map(
        (name) => html`<li><a><span class="pt-icon pt-icon-placeholder"></span><span>${name}</span></a></li>`,
      );
}

function products(s: PlatformSettings | null, a: PthomeActions) {
  return list(s?.reproducts).map(
    (p) => html`<div class="pt-product" @click=${() => a.product(p.id)}>
      <img src="images/blank.gif" data-src=${pictureURL(p.imgUrl)} alt="" />
      <p class="pt-product-name">${p.name ?? ''}</p>
      <p class="pt-product-price">¥${p.price ?? ''}</p>
      <span class="pt-buy">立即购买</span>
    </div>`,
  );
}

/** A tap on a video card of the built-in training section. */
const onVideo = (a: PthomeActions) => (e: Event) => {
  if (e.target instanceof Element && e.target.closest('.pt-video')) a.soon();
};

export function pthomeView(state: PthomeState, a: PthomeActions) {
  if (state.failed !== null)
    return html`<div id="pt_content">${errorPanel(a.reload, errorHeading(state.failed))}</div>`;
  const s = state.settings;
  return html`<div id="pt_content" class="pt-content">
    ${carousel(s, a)}
    <div class="pt-news">
      <span class="pt-notice" aria-hidden="true"></span>
      <div class="pt-marquee" id="marqueebox0">
        <ul>
          ${state.news.map((n) => html`<li @click=${() => a.article(n)}>${n.Title ?? ''}</li>`)}
        </ul>
      </div>
      <button type="button" class="pt-news-more" @click=${a.articles}>更多</button>
    </div>
    <section class="pt-section">
      <h2 class="pt-section-title"><span>养老机构服务</span><a class="ptmore" href="yly-list">更多></a></h2>
      <ul id="qua_nav" class="pt-icons">${icons(s)}</ul>
    </section>
    <section class="pt-section">
      <h2 class="pt-section-title"><span>养老商城服务</span><a class="ptmore" href="home">更多></a></h2>
      <div class="pt-products">${products(s, a)}</div>
    </section>
    <section class="pt-section">
      <h2 class="pt-section-title"><span>职业技能培训</span><button type="button" class="pt-more-soon" @click=${a.soon}>更多></button></h2>
      <div class="slider pt-training" id="pt-training">
        <div class="slides">
          <div class="slide pt-banner pt-tint-1"><span>养老护理员职业技能培训</span></div>
          <div class="slide pt-banner pt-tint-2"><span>老年康复照护实务</span></div>
          <div class="slide pt-banner pt-tint-3"><span>健康管理师入门</span></div>
        </div>
        <div class="slider-dots"></div>
      </div>
      <div class="pt-videos" @click=${onVideo(a)}>
        <div class="pt-video">
          <div class="pt-video-pic pt-tint-1"><span class="pt-play"></span><span class="pt-rank">TOP1</span></div>
          <p class="pt-video-title">失能老人的日常照护</p>
          <p class="pt-teacher"><span class="pt-avatar">王</span>王老师</p>
        </div>
        <div class="pt-video">
          <div class="pt-video-pic pt-tint-2"><span class="pt-play"></span><span class="pt-rank">TOP2</span></div>
          <p class="pt-video-title">老年常见病的识别</p>
          <p class="pt-teacher"><span class="pt-avatar">李</span>李医生</p>
        </div>
        <div class="pt-video">
          <div class="pt-video-pic pt-tint-3"><span class="pt-play"></span><span class="pt-rank">TOP3</span></div>
          <p class="pt-video-title">压疮预防与护理</p>
          <p class="pt-teacher"><span class="pt-avatar">陈</span>陈护士长</p>
        </div>
        <div class="pt-video">
          <div class="pt-video-pic pt-tint-1"><span class="pt-play"></span><span class="pt-rank">TOP4</span></div>
          <p class="pt-video-title">老年人心理疏导</p>
          <p class="pt-teacher"><span class="pt-avatar">赵</span>赵老师</p>
        </div>
      </div>
    </section>
  </div>`;
}
