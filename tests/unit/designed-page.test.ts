/*
 * Drives page markup that arrives as encoded modules until it stands as live elements, together
 * with the parts that move or are filled later: slider, ticker and adverts. The string builders
 * are checked on their text; the rest runs in a window of a bare runtime whose body is replaced
 * first. Time is moved on with `rt.advance`, so positions can be compared at an exact millisecond.
 * The moving parts are given the window's context and must rest while that window cannot be seen.
 */
import { describe, expect, it } from 'vitest';
import { type DesignedPage, GetAdverts } from '../../src/contract/content';
import { advertFloors } from '../../src/core/ui/adverts';
import { designedMarkup, designedPage, parseModulesImg } from '../../src/core/ui/designed-page';
import { startSlider } from '../../src/core/ui/slider';
import { startTicker } from '../../src/core/ui/ticker';
import { appIn, startBare } from '../harness';
import { reply } from '../reply';

/**
 * Encodes the UTF-8 bytes, so Chinese markup such as 热销 survives only if the decoder reads UTF-8
 * again.
 */
const b64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');

const slider = (space: string | number) => ({
  id: 7,
  type: 9,
  content: {
    showType: '1',
    space,
    dataset: [
      { link: '/product/detail/1', pic: '/p/1.png' },
      { link: '/topic/list', pic: '/p/2.png' },
      { link: '/gifts', pic: '/p/3.png' },
    ],
  },
});

async function bare() {
  const rt = await startBare();
  const ctx = rt.win('test-launch').ctx;
  ctx.document.body.innerHTML = '<div id="modules"><p>示例</p></div>';
  return { rt, ctx, box: ctx.document.getElementById('modules') as HTMLElement };
}

describe('designed pages', () => {
  it('builds sliders from their slides and decodes every other module, in order', () => {
    const page: DesignedPage = {
      LModules: [
        { id: 1, type: 3, dom_conitem: b64('<h3>热销</h3>') },
        slider('1'),
        // type 9 without showType "1" is ready markup too.
        { id: 2, type: '9', content: { showType: '2' }, dom_conitem: b64('<p>图文</p>') },
        { id: 3, type: 1, dom_conitem: '%%not base64%%' },
        { id: 4, type: 1 },
      ],
    };
    const text = designedMarkup(page, { space: true });
    expect(text.indexOf('<h3>热销</h3>')).toBe(0);
    expect(text.match(/class="slide"/g)).toHaveLength(3);
    expect(text).toContain('margin-top: 10px');
    // The undecodable module and the one without markup come last, so ending on 图文 proves that
    // both add nothing.
    expect(text.endsWith('<p>图文</p>')).toBe(true);
    expect(designedMarkup(page, { space: false })).not.toContain('margin-top');
    expect(designedMarkup({}, { space: true })).toBe('');
    expect(designedMarkup(null, { space: true })).toBe('');
  });

  it('makes /Content paths relative, leaves /content alone', () => {
    const page = {
      LModules: [
        { type: 1, dom_conitem: b64('<img src="/Content/public/images/diy/app/ad.png"><img src="/content/x.png">') },
      ],
    };
    // Only the leading slash of the capital form goes. The match is case-sensitive, so
    // /content/x.png keeps its slash.
    expect(designedMarkup(page, { space: false })).toBe(
      '<img src="Content/public/images/diy/app/ad.png"><img src="/content/x.png">',
    );
  });

  it('gives each picture the placeholder of its slot and keeps its address for later', async () => {
    const { ctx } = await bare();
    // The pictures differ in the classes around them: `mid_img` and `nav` choose their own
    // placeholder, while a plain link (b) and a picture outside a link (d) fall back to the icon.
    const out = parseModulesImg(
      ctx,
      '<div class="board mid_img"><a><span><img id="a" src="/p/a.png"></span></a></div>' +
        '<div><a><span><img id="b" src="/p/b.png"></span></a></div>' +
        '<div class="nav"><a><span><img id="c" src="/p/c.png"></span></a></div>' +
        '<img id="d" src="d.png">',
    );
    // A template's content is inert, so the markup can be queried without loading a picture.
    const tpl = ctx.document.createElement('template');
    tpl.innerHTML = out;
    const img = (id: string) => tpl.content.querySelector(`#${id}`) as HTMLImageElement;
    expect(img('a').getAttribute('src')).toBe('content/public/images/blank/mid_img.png');
    expect(img('a').getAttribute('data-src')).toMatch(/^https?:\/\/[^/]+\/p\/a\.png$/);
    expect(img('b').getAttribute('src')).toBe('content/public/images/blank/icon.png');
    expect(img('c').getAttribute('src')).toBe('content/public/images/blank/slide_img.png');
    expect(img('d').getAttribute('src')).toBe('content/public/images/blank/icon.png');
  });

  it('renders cleaned markup, routes nothing by itself, and a new render stops the old sliders', async () => {
    const { rt, ctx, box } = await bare();
    const view = designedPage(ctx, box, { space: false });
    view.render({
      LModules: [slider(1), { type: 1, dom_conitem: b64('<img src="x" onerror="alert(1)"><script>alert(2)</script>') }],
    });
    expect(box.querySelector('p')).toBeNull();
    expect(box.innerHTML).not.toMatch(/onerror|<script/);
    const slides = [...box.querySelectorAll('.slide')];
    expect(slides.map((a) => a.getAttribute('data-href'))).toEqual(['/product/detail/1', '/topic/list', '/gifts']);
    // The target sits in `data-href` alone. With an `href`, a tap would make the browser navigate
    // by itself.
    expect(slides.every((a) => !a.hasAttribute('href'))).toBe(true);
    const track = box.querySelector('.slides') as HTMLElement;
    await rt.advance(4000);
    expect(track.style.transform).toBe('translateX(-100%)');
    // Counted while the slider is running, so the difference of one after the empty render is its
    // timer. Left alive, it would go on moving a track that is no longer in the page.
    const timers = rt.scheduler.pending();
    view.render({ LModules: [] });
    expect(box.innerHTML).toBe('');
    expect(rt.scheduler.pending()).toBe(timers - 1);
  });
});

describe('the news ticker', () => {
  // Each line is 24 px high. At one step per 50 ms, the 600 ms change has twelve steps of 2 px,
  // after a rest of 3000 ms.
  async function ticker(lines: number) {
    const { rt, ctx } = await bare();
    ctx.document.body.innerHTML = `<div id="box"><ul>${Array.from({ length: lines }, (_, i) => `<li>${i}</li>`).join('')}</ul></div>`;
    const box = ctx.document.getElementById('box') as HTMLElement;
    return { rt, box, t: startTicker(ctx, box, { lineHeight: 24, step: 50, pause: 3000 }) };
  }

  it('shows each of six lines for 3 s, 600 ms to change, then the first again without a jump', async () => {
    const { rt, box, t } = await ticker(6);
    // The list is followed by a copy of itself. From the sixth line at 120 the ticker rolls on to
    // the copied first line at 144, which looks the same as 0, so the position can be set back
    // unseen.
    expect(box.querySelectorAll('li')).toHaveLength(12);
    const seen: number[] = [];
    for (let i = 0; i < 6; i++) {
      await rt.advance(3000);
      expect(t.position % 24).not.toBe(0);
      await rt.advance(600);
      seen.push(t.position);
    }
    expect(seen).toEqual([24, 48, 72, 96, 120, 0]);
  });

  it('cycles one line through its copy back to 0', async () => {
    const { rt, t } = await ticker(1);
    await rt.advance(3000 + 600);
    expect(t.position).toBe(0);
    await rt.advance(3000 + 300);
    // Steps fall at 3000, 3050 and so on up to 3300 ms: seven of them, 7 × 2 = 14.
    expect(t.position).toBe(14);
  });

  it('rests while its window is hidden or behind a window that fills the screen, and so does a slider, taking up again once seen', async () => {
    const { rt, box, t } = await ticker(3);
    const { ctx } = rt.win('test-launch');
    box.insertAdjacentHTML(
      'afterend',
      '<div id="sl"><div class="slides"><div class="slide"></div><div class="slide"></div></div></div>',
    );
    const slider = startSlider(ctx, ctx.document.getElementById('sl') as HTMLElement, { interval: 4000 });
    // 3600 ms completes one change of the ticker but leaves the slider 400 ms short of its first.
    await rt.advance(3000 + 600);
    expect([t.position, slider.index]).toEqual([24, 0]);
    ctx.services.windows.hide(ctx.id);
    await rt.advance(20_000);
    expect([t.position, slider.index]).toEqual([24, 0]);
    ctx.services.windows.show(ctx.id);
    await rt.advance(3000 + 600);
    // Still 0 after 3600 ms: the slider starts a full interval when shown again instead of using
    // up the 400 ms it had left.
    expect([t.position, slider.index]).toEqual([48, 0]);
    await rt.advance(400);
    expect(slider.index).toBe(1);
    // A page that covers the whole screen, opened over it and closed again.
    ctx.services.windows.open({ id: 'aboutus', styles: { top: 0, bottom: 0 }, animation: 'none' });
    await rt.advance(20_000);
    expect([t.position, slider.index]).toEqual([48, 1]);
    ctx.services.windows.close('aboutus', 'none');
    // The rest starts afresh too: the 400 ms spent on this line before the page covered it do not
    // count, so 3300 ms give seven steps.
    await rt.advance(3000 + 300);
    expect(t.position).toBe(48 + 14);
  });

  it('stays on its line while a finger rests on it', async () => {
    const { rt, box, t } = await ticker(3);
    box.dispatchEvent(new Event('touchstart'));
    await rt.advance(3000 + 600 + 3000 + 600);
    expect(t.position).toBe(0);
    box.dispatchEvent(new Event('touchend'));
    await rt.advance(3000 + 600);
    expect(t.position).toBe(24);
  });
});

describe('advert floors', () => {
  // The number in the class is how many slots the floor shows, not its place: slot 5 alone gives
  // `ad-floor-1`, slots 2 and 3 together give `ad-floor-2`. A floor with nothing to show is left
  // out.
  it.each([
    [
      ['0', '2', '3'],
      ['ad-floor-1:0', 'ad-floor-2:2,3'],
    ],
    [['5'], ['ad-floor-1:5']],
    [[], []],
  ])('slots %o shown give floors %o', async (shown, floors) => {
    const { ctx } = await bare();
    // All six slots are sent, hidden ones marked by `IsShow`, and each carries a script that must
    // not reach the page.
    const slots = Object.fromEntries(
      ['0', '1', '2', '3', '4', '5'].map((k) => [
        k,
        { IsShow: shown.includes(k), Context: `<b>${k}</b><script>x</script>` },
      ]),
    );
    const tpl = ctx.document.createElement('template');
    tpl.innerHTML = advertFloors(ctx, slots);
    const got = [...tpl.content.querySelectorAll('.ad-floor')].map(
      (f) => `${f.classList[1]}:${[...f.querySelectorAll('b')].map((b) => b.textContent).join(',')}`,
    );
    expect(got).toEqual(floors);
    expect(tpl.innerHTML).not.toContain('<script');
  });

  it('get_ad fills the container from the server, and a failure changes nothing', async () => {
    const { rt, ctx } = await bare();
    ctx.document.body.innerHTML = '<div id="ads">旧</div>';
    const app = appIn(rt, 'test-launch');
    reply(rt, GetAdverts, 'network');
    void app.get_ad('ads', [1, 2]);
    await rt.settle();
    expect(ctx.document.getElementById('ads')?.textContent).toBe('旧');
    // `undefined` takes the faked failure away, so the sample server answers.
    reply(rt, GetAdverts, undefined);
    void app.get_ad('ads', [1, 2]);
    await rt.settle();
    expect(rt.lastRequest(GetAdverts.path)?.params).toMatchObject({ advertType: '1', sizeType: '1,2' });
    expect(ctx.document.querySelectorAll('#ads .ad-slot')).toHaveLength(3);
  });
});
