/**
 * The member's invitation: the link whoever registers through becomes the
 * member's partner (the base address, "Register/index/" and the member's
 * id, which the scanner reads back), drawn as a QR code at error correction
 * level H, black on white, and saved to the album on a long press.
 */
import type { App } from '../../core/legacy/app';
import { html, nothing } from '../../core/runtime/render';
import { settings } from '../../core/runtime/settings';
import { singleFlight } from '../../core/runtime/single-flight';
import { currentMember } from '../../core/session/state';
import type { QrOptions, WindowContext } from '../../platform';

const QR: QrOptions = { level: 'H', dark: '#000000', light: '#ffffff' };

/** The signed-in member's invitation link; empty without a member id. */
export function invitationLink(ctx: WindowContext): string {
  const id = currentMember(ctx).userId;
  const text = id === undefined || id === null ? '' : String(id).trim();
  return text ? `${settings.URL}Register/index/${text}` : '';
}

/** The invitation as a PNG picture, `size` pixels wide; empty without a member id. */
export async function invitationPicture(ctx: WindowContext, size: number): Promise<string> {
  const link = invitationLink(ctx);
  return link ? ctx.services.qr.toDataURL(link, size, QR) : '';
}

/**
 * Asks whether to keep the code, then writes it as a JPEG picture named
 * "myqrcode" + the time without its separators + ".jpg" to the album, and
 * says whether that worked. One save at a time.
 */
export function invitationSaver(ctx: WindowContext, app: App, size: number) {
  const { dialogs, qr, camera } = ctx.services;
  return singleFlight(async () => {
    const link = invitationLink(ctx);
    if (!link) return;
    const answer = await dialogs.confirm('是否保存专属二维码？', { buttons: ['取消', '确认'] });
    if (answer !== 1) return;
    const stamp = app.orvane.timeFormat().replace(/[-: ]/g, '');
    let saved: { ok: boolean; message?: string };
    try {
      const picture = await qr.toDataURL(link, size, { ...QR, type: 'image/jpeg' });
      saved = await camera.saveToAlbum(picture, { name: `myqrcode${stamp}.jpg` });
    } catch {
      saved = { ok: false };
    }
    dialogs.toast(saved.ok ? '图片保存成功，可在相册查看或发送给好友' : '图片保存失败，请稍后重试');
  });
}

/**
 * A long press for a template: `handler` runs once the picture is held for
 * `ms` without letting go or moving away, or on a right click (a desktop's
 * long press). Bind `down`, `cancel` and `menu` to the element's events.
 */
export function longPress(ctx: WindowContext, handler: () => void, ms = 600) {
  let timer: number | undefined;
  const cancel = () => {
    if (timer !== undefined) ctx.clock.clearTimeout(timer);
    timer = undefined;
  };
  return {
    down: () => {
      cancel();
      timer = ctx.clock.setTimeout(() => {
        timer = undefined;
        handler();
      }, ms);
    },
    cancel,
    menu: (e: Event) => {
      e.preventDefault();
      cancel();
      handler();
    },
  };
}

/**
 * The invitation code as the screen shows it, `size` pixels: held down (or
 * right-clicked) it offers to save it to the album. `picture` draws it under
 * the id and class `name`, with its size written on the element when `sized`;
 * nothing while the picture is not there.
 */
export function heldInvitation(ctx: WindowContext, app: App, size: number) {
  const save = invitationSaver(ctx, app, size);
  const press = longPress(ctx, () => void save());
  return (name: string, picture: string, sized = false) =>
    picture
      ? html`<img
          id=${name}
          class=${name}
          src=${picture}
          width=${sized ? size : nothing}
          height=${sized ? size : nothing}
          alt="专属二维码"
          draggable="false"
          @pointerdown=${press.down}
          @pointerup=${press.cancel}
          @pointerleave=${press.cancel}
          @pointercancel=${press.cancel}
          @contextmenu=${press.menu}
        />`
      : '';
}
