/*
 * Runs the photo upload control inside a small form window. Tapping an add tile opens an action
 * sheet, the chosen picture is encoded and posted, and the box of that tile's group is filled.
 * Each change of a box is written to a log element in the page, which the tests read along with
 * the requests, toasts and waiting dialogs. Canned answers are installed through the request
 * interceptor or the camera.
 */
import { describe, expect, it } from 'vitest';
import { clientOf } from '../../src/core/runtime/client';
import type { Screen } from '../../src/core/runtime/screen';
import { pictureValue, uploadImage } from '../../src/core/ui/photo-upload';
import { type Runtime, startBare } from '../harness';

const UPLOAD = 'api/PublicOperation/UploadPicNew';

/** A form with two upload groups and a restored picture, reporting every change of a box. */
const form: Screen = (ctx) => {
  ctx.document.body.innerHTML = `<div id="area">
    <div class="group" id="g1"><div class="imgBox"><div class="upload-item"><img src="a.jpg" data-src="old/a.jpg"><span class="del">−</span></div></div><div class="upload-item add"><i>+</i></div></div>
    <div class="group" id="g2"><div class="imgBox"></div><div class="upload-item add"><i>+</i></div></div>
  </div><p id="log"></p>`;
  uploadImage(ctx, clientOf(ctx), '#area', (box) => {
    const log = ctx.document.getElementById('log') as HTMLElement;
    // Appends one entry per change, such as g1=; for a box that has become empty. The group id
    // comes from the box's parent, which shows which group was reported.
    log.textContent += `${box.parentElement?.id}=${pictureValue(box)};`;
  });
};

async function start(): Promise<Runtime> {
  // Registers the form under the id that open uses, so the window loads this screen instead of one
  // of the application's.
  const rt = await startBare({ registry: { form: async () => ({ default: form }) } });
  await rt.open({ id: 'form' });
  return rt;
}

async function add(rt: Runtime, group: string, choice = 2) {
  await rt.tap('form', `#${group} .add i`);
  // Answers 1 and 2 pick a picture source and 0 cancels. The sheet has to be answered before
  // settling, since nothing is uploaded until a choice is made.
  rt.dialogs.pending('actionSheet')?.answer(choice);
  await rt.settle();
}

describe('photo upload', () => {
  it('each add tile fills its own box; a delete reports the box it left, restored pictures too', async () => {
    const rt = await start();
    await add(rt, 'g2', 1);
    expect(rt.lastRequest(UPLOAD)?.params.picStr).toBe(btoa('file:///photos/1.jpg'));
    expect(rt.lastRequest(UPLOAD)?.method).toBe('POST');
    expect(rt.lastRequest(UPLOAD)?.timeout).toBe(50_000);
    // The add tile is an upload-item too but sits outside imgBox, so the selector counts only the
    // new picture.
    expect(rt.$$('form', '#g2 .imgBox .upload-item').length).toBe(1);
    await rt.tap('form', '#g1 .del');
    const log = rt.text('form', '#log').split(';');
    expect(log[0]).toMatch(/^g2=\S+$/);
    expect(log[1]).toBe('g1=');
    expect([rt.text('form', '#g2 .del'), rt.dialogs.waitingCount]).toEqual(['−', 0]);
  });

  it('a refusal adds and says nothing; a network failure toasts; cancel sends nothing', async () => {
    const rt = await start();
    // Returning undefined lets other requests through to the sample server.
    rt.intercept = (req) =>
      req.path === UPLOAD ? { status: 200, body: '{"success":false,"msg":"图片格式不正确"}' } : undefined;
    await add(rt, 'g2');
    expect([rt.$$('form', '#g2 .imgBox *').length, rt.dialogs.toasts, rt.dialogs.waitingCount]).toEqual([0, [], 0]);
    rt.intercept = (req) => (req.path === UPLOAD ? 'network' : undefined);
    await add(rt, 'g2');
    expect(rt.dialogs.toasts).toEqual(['图片上传失败，请检查网络']);
    await add(rt, 'g2', 0);
    // The refused and the lost upload make two requests; the cancelled sheet adds none.
    expect(rt.requestsTo(UPLOAD)).toHaveLength(2);
  });

  it('a photo the downsizer cannot read closes the waiting dialog and says so', async () => {
    const rt = await start();
    // Replaces the camera's encoder so that the failure happens before any request. The waiting
    // dialog must close on this path as well.
    rt.camera.toBase64 = async () => ({ ok: false, message: '图片读取失败' }) as never;
    await add(rt, 'g2');
    expect([rt.dialogs.waitingCount, rt.dialogs.toasts, rt.requestsTo(UPLOAD)]).toEqual([
      0,
      ['图片处理失败，请重新选择'],
      [],
    ]);
  });

  it('one upload at a time: a second tap while one runs does nothing', async () => {
    const rt = await start();
    rt.intercept = (req) => (req.path === UPLOAD ? 'hang' : undefined);
    await add(rt, 'g2');
    // Taps directly instead of using add, because no action sheet may appear while the first
    // upload hangs.
    await rt.tap('form', '#g1 .add i');
    expect([rt.dialogs.pending('actionSheet'), rt.requestsTo(UPLOAD).length]).toEqual([undefined, 1]);
    // The upload's timeout is 50 s, so advancing by that much ends the hanging request, which is
    // then treated as a network failure.
    await rt.advance(50_000);
    expect([rt.dialogs.lastToast(), rt.dialogs.waitingCount]).toEqual(['图片上传失败，请检查网络', 0]);
  });
});
