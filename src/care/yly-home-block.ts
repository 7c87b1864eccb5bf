import './yly-home-block.css';
import { html } from '../core/render';
import { settings } from '../core/settings';

/** The fields of a home's detail that the map, the reviews and the review form show. */
export interface HomeProject {
  CompanyName?: string;
  Address?: string;
  Logo?: string;
  lxwm?: string;
  BeadHouseBlurb?: string;
  Latitude?: number | string | null;
  Longitude?: number | string | null;
}

/**
 * The address of a picture from a reply: relative addresses are the server's,
 * so they get its base address; anything but http(s) and inline images is
 * dropped rather than handed to the web view.
 */
export function pictureURL(src: unknown): string {
  const text = typeof src === 'string' ? src.trim() : '';
  if (!text) return '';
  if (/^https?:\/\//i.test(text) || /^data:image\//i.test(text)) return text;
  if (text.startsWith('//')) return `https:${text}`;
  if (/^[a-z][a-z0-9+.-]*:/i.test(text)) return '';
  return settings.URL + text.replace(/^\/+/, '');
}

/** Empty text for missing values, so that "电话：" stands alone when a home has no phone. */
export const shown = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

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
