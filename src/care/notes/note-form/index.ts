/**
 * The activity and the meal note forms. The text, the photos (uploaded one
 * at a time) and the chosen elders stay in the form while the elder picker
 * is open: the picker hands its choice back to this window. A draft of the
 * text and photos is kept for this form when the picker opens, and comes
 * back when this kind of form starts again.
 *
 * "添 加" sends the note once; a note just posted is not sent again unless
 * something in it changed, and a refused or failed post says so and keeps
 * everything typed.
 */
import { SaveActiveNotesInfo, SaveEatShowInfo } from '../../../contract/care-notes';
import { clientOf } from '../../../core/runtime/client';
import { draw } from '../../../core/runtime/render';
import { extrasOf, listen, open } from '../../../core/runtime/routes';
import { singleFlight } from '../../../core/runtime/single-flight';
import { currentMember, readYlyInfo } from '../../../core/session/state';
import { photoUploading, pictureTile, pictureValue, uploadImage } from '../../../core/ui/photo-upload';
import { swipeBack } from '../../../core/ui/swipe-back';
import type { WindowContext } from '../../../platform';
import { FAILED } from '../care-timeline';
import { elderIdList } from '../elder-list';
import { dropDraft, type NoteForm, readDraft, writeDraft } from '../note-draft';
import { type Elder, eldersOf, FORMS, noteKey, POST_REFUSED, POSTED, POSTED_ALREADY, refusal } from './model';
import { formView } from './view';
import './note-form.css';

export function noteForm(ctx: WindowContext, form: NoteForm) {
  const api = clientOf(ctx);
  const { dialogs, localStorage } = ctx.services;
  const kind = FORMS[form];
  const draft = readDraft(localStorage, form);
  let text = draft?.act_content ?? '';
  let photos = draft?.act_imgArr ?? '';
  let elders: Elder[] = eldersOf(extrasOf(ctx, form).doneOlder);
  /** The note last posted from this form. */
  let posted: string | null = null;

  const box = () => ctx.document.querySelector('#act_img .imgBox');

  const post = singleFlight(
    async () => {
      if (photoUploading(ctx)) return;
      const refused = refusal(kind, text, elders);
      if (refused) return dialogs.toast(refused);
      const key = noteKey(text, photos, elders);
      if (key === posted) return dialogs.toast(POSTED_ALREADY);
      const waiting = dialogs.showWaiting({ padlock: true });
      const fields = {
        oldmen: elderIdList(elders.map((e) => e.id)),
        photos,
        userkey: currentMember(ctx).userkey,
        ylykey: readYlyInfo(localStorage).ylykey,
      };
      const r = await (form === 'activity_add'
        ? api(SaveActiveNotesInfo, { activecontent: text, ...fields })
        : api(SaveEatShowInfo, { content: text, ...fields }));
      waiting.close();
      if (r.kind === 'failure') return dialogs.toast(FAILED);
      if (r.kind === 'refusal') return dialogs.toast(r.msg || POST_REFUSED);
      posted = key;
      // The draft of a note that went out must not come back in the next form.
      dropDraft(localStorage, form);
      dialogs.toast(POSTED);
    },
    { onChange: () => render() },
  );

  function render() {
    draw(
      ctx,
      formView(
        ctx,
        { kind, text, elders, busy: post.busy },
        {
          input(value) {
            text = value;
          },
          pick() {
            writeDraft(localStorage, { act_content: text, act_imgArr: photos, form });
            open(ctx, 'addOlder', { backUrl: form, chosen: elders.map((e) => e.id) });
          },
          post: () => void post(),
          back() {
            dropDraft(localStorage, form);
            open(ctx, kind.list);
            ctx.close();
          },
        },
      ),
    );
  }

  render();
  // The draft's photos come back as tiles that show and hold their stored paths.
  const pictures = box();
  for (const path of photos.split(',').filter(Boolean)) {
    pictures?.append(pictureTile(ctx.document, { Src: path, RomoteImage: path }));
  }
  uploadImage(ctx, api, '#act_img', (b) => {
    photos = pictureValue(b);
  });
  listen(ctx, form, 'updateData', (input) => {
    // The picker's choice replaces the elders; a reply of no list changes nothing.
    if (!Array.isArray(input?.doneOlder)) return;
    elders = eldersOf(input.doneOlder);
    render();
  });
  swipeBack(ctx);
  ctx.document.querySelector<HTMLTextAreaElement>('.nf-text')?.focus();
}
