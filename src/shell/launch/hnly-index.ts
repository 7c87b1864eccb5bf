/**
 * The migratory-travel tab "候鸟养老": a built-in page (banners, three entry
 * icons, three sections of cards) that asks nothing of the server and opens
 * nothing. Its content shows from the first `updateData` on.
 */
import { byId, draw, html } from '../../core/runtime/render';
import type { Screen } from '../../core/runtime/screen';
import { startSlider } from '../../core/ui/slider';
import './hnly-index.css';

/**
 * Each title serves three times: as an icon's label, as a section's heading and as the key into
 * `CARDS`. Rewording one means changing its key too, or the section is drawn without cards.
 */
const TITLES = ['候鸟基地', '国内酒店', '景点门票'];

const CARDS: Record<string, { title: string; price: string; place: string }[]> = {
  候鸟基地: [
    { title: '三亚湾康养公寓', price: '¥3800/月起', place: '海南·三亚' },
    { title: '北海银滩颐养园', price: '¥2600/月起', place: '广西·北海' },
    { title: '西双版纳旅居小镇', price: '¥2980/月起', place: '云南·景洪' },
    { title: '威海海景疗养院', price: '¥3200/月起', place: '山东·威海' },
  ],
  国内酒店: [
    { title: '适老客房·湖景酒店', price: '¥368起', place: '浙江·杭州' },
    { title: '温泉养生度假酒店', price: '¥498起', place: '广东·从化' },
    { title: '古城精品客栈', price: '¥228起', place: '云南·大理' },
    { title: '森林氧吧度假村', price: '¥418起', place: '湖南·张家界' },
  ],
  景点门票: [
    { title: '西湖游船（老年票）', price: '¥35起', place: '浙江·杭州' },
    { title: '天涯海角', price: '¥68起', place: '海南·三亚' },
    { title: '洱海生态廊道', price: '免费', place: '云南·大理' },
    { title: '黄山风景区（优待票）', price: '¥95起', place: '安徽·黄山' },
  ],
};

export default ((ctx) => {
  let revealed = false;
  // Draws the whole page each time; `revealed` only decides whether the outer element has the
  // class `hidden`. Card tints repeat after three: the indexes 0, 1, 2, 3 give the tints 1, 2, 3,
  // 1.
  const render = () =>
    draw(
      ctx,
      html`<div class="hn-page ${revealed ? '' : 'hidden'}">
        <div class="slider hn-banner" id="hn-banner">
          <div class="slides">
            ${['冬季候鸟·南下避寒', '旅居养老·四季如春', '银发同游·结伴出行'].map(
              (t, i) => html`<div class="slide hn-tint-${i + 1}"><span>${t}</span></div>`,
            )}
          </div>
          <div class="slider-dots"></div>
        </div>
        <ul class="hn-icons">
          ${TITLES.map((t, i) => html`<li><span class="hn-icon hn-tint-${i + 1}"></span>${t}</li>`)}
        </ul>
        ${TITLES.map(
          (t) => html`<section class="hn-section">
            <h2>${t}</h2>
            <div class="hn-cards">
              ${(CARDS[t] ?? []).map(
                (c, i) => html`<div class="hn-card">
                  <div class="hn-pic hn-tint-${(i % 3) + 1}"></div>
                  <p class="hn-title">${c.title}</p>
                  <p class="hn-price">${c.price}</p>
                  <p class="hn-place">${c.place}</p>
                </div>`,
              )}
            </div>
          </section>`,
        )}
      </div>`,
    );
  // Must come before the slider starts, as `hn-banner` exists only once the page is drawn and the
  // cast below would hide a null from the compiler.
  render();
  // The slider is started once, on the still hidden page; the later redraw does not start it
  // again.
  startSlider(ctx, byId(ctx, 'hn-banner') as HTMLElement, { interval: 4000, speed: 500 });
  // The event's payload is ignored; it serves only as the signal to show the page.
  ctx.on('updateData', () => {
    // The content is fixed, so every `updateData` after the first has nothing to change and skips
    // the redraw.
    if (revealed) return;
    revealed = true;
    render();
  });
}) satisfies Screen;
