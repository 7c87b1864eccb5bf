import type { Article, PlatformSettings } from '../../contract/content';
import { html, nothing } from '../../core/runtime/render';
import { errorHeading, errorPanel } from '../../core/ui/message-panel';
import { pictureURL } from '../../core/ui/urls';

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

const TRAINING_SLIDES = [
  { title: '养老护理员职业技能培训', tint: 'pt-tint-1' },
  { title: '老年康复照护实务', tint: 'pt-tint-2' },
  { title: '健康管理师入门', tint: 'pt-tint-3' },
];

const VIDEOS = [
  { title: '失能老人的日常照护', teacher: '王老师', rank: 'TOP1' },
  { title: '老年常见病的识别', teacher: '李医生', rank: 'TOP2' },
  { title: '压疮预防与护理', teacher: '陈护士长', rank: 'TOP3' },
  { title: '老年人心理疏导', teacher: '赵老师', rank: 'TOP4' },
];

const list = <T>(value: T[] | null | undefined): T[] => (Array.isArray(value) ? value : []);

/** A lazy picture: the real address waits in data-src until it comes near. */
const lazyImg = (src: unknown, cls = '') =>
  html`<img class=${cls} src="images/blank.gif" data-src=${pictureURL(src)} alt="" />`;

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
        (x) => html`<div class="slide" @click=${() => a.slide(x.ClickUrl ?? '')}>${lazyImg(x.ImgUrl)}</div>`,
      )}
    </div>
    <div class="slider-dots"></div>
  </div>`;
}

function icons(s: PlatformSettings | null) {
  const given = s?.apphomeicon ? list(s.apphomeicon).slice(0, 3) : null;
  return html`<ul id="qua_nav" class="pt-icons">
    ${
      given
        ? given.map(
            (i) => html`<li>
              <a data-href=${i.clickUrl ?? ''}>${lazyImg(i.iconUrl, 'pt-icon')}<span>${i.iconName ?? ''}</span></a>
            </li>`,
          )
        : PLACEHOLDER_ICONS.map(
            (name) => html`<li><a><span class="pt-icon pt-icon-placeholder"></span><span>${name}</span></a></li>`,
          )
    }
  </ul>`;
}

function products(s: PlatformSettings | null, a: PthomeActions) {
  return html`<div class="pt-products">
    ${list(s?.reproducts).map(
      (p) => html`<div class="pt-product" @click=${() => a.product(p.id)}>
        ${lazyImg(p.imgUrl)}
        <p class="pt-product-name">${p.name ?? ''}</p>
        <p class="pt-product-price">¥${p.price ?? ''}</p>
        <span class="pt-buy">立即购买</span>
      </div>`,
    )}
  </div>`;
}

function section(title: string, more: unknown, body: unknown) {
  return html`<section class="pt-section">
    <h2 class="pt-section-title"><span>${title}</span>${more}</h2>
    ${body}
  </section>`;
}

function training(a: PthomeActions) {
  return html`<div class="slider pt-training" id="pt-training">
      <div class="slides">
        ${TRAINING_SLIDES.map((t) => html`<div class="slide pt-banner ${t.tint}"><span>${t.title}</span></div>`)}
      </div>
      <div class="slider-dots"></div>
    </div>
    <div class="pt-videos">
      ${VIDEOS.map(
        (v, i) => html`<div class="pt-video" @click=${a.soon}>
          <div class="pt-video-pic pt-tint-${(i % 3) + 1}"><span class="pt-play"></span><span class="pt-rank">${v.rank}</span></div>
          <p class="pt-video-title">${v.title}</p>
          <p class="pt-teacher"><span class="pt-avatar">${v.teacher.slice(0, 1)}</span>${v.teacher}</p>
        </div>`,
      )}
    </div>`;
}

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
    ${section('养老机构服务', html`<a class="ptmore" href="yly-list">更多></a>`, icons(s))}
    ${section('养老商城服务', html`<a class="ptmore" href="home">更多></a>`, products(s, a))}
    ${section('职业技能培训', html`<button type="button" class="pt-more-soon" @click=${a.soon}>更多></button>`, training(a))}
    ${nothing}
  </div>`;
}
