import './guide.css';
import { draw, html } from '../../core/runtime/render';
import type { Screen } from '../../core/runtime/screen';
import { startSlider } from '../../core/ui/slider';
import { pictureURL } from '../../core/ui/urls';

interface GuidePicture {
  ImageUrl?: string;
}

/** The first-start guide: one slide per picture, "立即体验" on the last leaves it for good. */
export default (function guide(ctx, app) {
  const { device, dialogs, runtimeStore } = ctx.services;
  const pictures: GuidePicture[] = Array.isArray(ctx.extras.ImgList) ? (ctx.extras.ImgList as GuidePicture[]) : [];

  dialogs.closeWaiting();
  device.setStatusBarBackground('#1f74d1');
  device.setStatusBarStyle('UIStatusBarStyleBlackOpaque');
  if (app.orvane.ios()) device.setFullscreen(true);
  device.closeSplash();
  // The guide is left only through its last button.
  ctx.onBack(() => true);

  if (pictures.length === 0) {
    // Nothing to show: do not trap the user behind a blank guide.
    device.setFullscreen(false);
    ctx.close('none');
    return;
  }

  function start(): void {
    runtimeStore.setItem('toGuide', 'true');
    device.setFullscreen(false);
    // The guide's blue must not stay over the orange header of the tabs.
    device.setStatusBarBackground('transparent');
    ctx.close('auto');
  }

  const last = pictures.length - 1;
  draw(
    ctx,
    html`<div class="guide slider" id="guide">
      <div class="slides">
        ${pictures.map(
          (p, i) =>
            html`<div class="slide guide-slide">
              <img src=${pictureURL(p?.ImageUrl)} alt="" draggable="false" />
              <button type="button" class="guide-start ${i === last ? '' : 'hidden'}" @click=${start}>立即体验</button>
            </div>`,
        )}
      </div>
    </div>`,
  );
  const box = ctx.document.getElementById('guide');
  if (box) startSlider(ctx, box, { loop: false });
} satisfies Screen);
