/**
 * The scanner "扫一扫": reads codes from the camera, or one from an album
 * picture. An invitation code ("…Register/index/<member id>") opens the
 * registration with that member as the introducer; any other code leads
 * nowhere and scanning goes on.
 */
import { byId, draw, html } from '../../core/runtime/render';
import type { Screen } from '../../core/runtime/screen';
import type { ScanResult } from '../../platform';
import './scan.css';

const MARK = 'Register/index/';

/** The inviting member's id of an invitation code, or null for any other code. */
export function introducerOf(code: ScanResult): string | null {
  if (code.type !== 'QR') return null;
  const at = code.text.indexOf(MARK);
  if (at < 0) return null;
  const from = at + MARK.length;
  const next = code.text.indexOf(MARK, from);
  return code.text.slice(from, next < 0 ? undefined : next);
}

export default ((ctx) => {
  const { scanner, camera, dialogs } = ctx.services;
  let light = false;

  function handle(code: ScanResult): void {
    const id = introducerOf(code);
    if (id === null) return;
    ctx.services.windows.open({
      id: 'reg',
      extras: { params: { introducer_id: id, fireId: 'usercenter' } },
      animation: 'zoom-fade-in',
    });
  }

  async function fromAlbum(): Promise<void> {
    const picked = await camera.pickFromAlbum();
    if (!picked.ok) return;
    const path = picked.paths[0];
    const code = path ? await scanner.scanPicture(path) : null;
    if (code) handle(code);
    else dialogs.toast('未识别到二维码');
  }

  function render(): void {
    draw(
      ctx,
      html`<header class="app-header sc-header">
          <button type="button" class="back" aria-label="返回" @click=${() => ctx.back()}>‹</button>
          <h1>扫一扫</h1>
          <button
            type="button"
            id="turnTheLight"
            class="back sc-light ${light ? 'on' : ''}"
            aria-label="灯光"
            @click=${() => {
              light = !light;
              render();
            }}
          ></button>
        </header>
        <div id="bcid" class="sc-area"></div>
        <footer class="sc-footer">
          <button type="button" class="sc-album" @click=${() => void fromAlbum()}>从相册选择二维码</button>
          <button type="button" class="sc-cancel" @click=${() => ctx.close()}>取　 消</button>
        </footer>`,
    );
  }

  render();
  const area = byId(ctx, 'bcid') as HTMLElement;
  const scanning = scanner.start(area, handle);
  if (scanning === 'unavailable') {
    const note = ctx.document.createElement('p');
    note.className = 'sc-note';
    note.textContent = '无法打开摄像头';
    area.append(note);
  }
  // The camera is let go with the window's page.
  if (scanning !== 'unavailable') ctx.document.defaultView?.addEventListener('pagehide', () => scanning.stop());
}) satisfies Screen;
