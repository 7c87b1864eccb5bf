/**
 * The relative's bound elders as tiles, loaded once per opening of the
 * console (the first 100 entries of the elder list). Each successful load
 * stores the agreed elders' ids as `myold` for the timelines, for the member
 * it was asked for only.
 */
import { type ElderEntry, GetReceiveList } from '../../contract/relatives';
import { clientOf } from '../../core/runtime/client';
import { draw, html } from '../../core/runtime/render';
import { open } from '../../core/runtime/routes';
import type { Screen } from '../../core/runtime/screen';
import { subjectScope } from '../../core/runtime/subject';
import { currentMember, onSignInChange, writeElderIds } from '../../core/session/state';
import { backToTop } from '../../core/ui/back-to-top';
import { bindingState, entries, memberPhoto } from '../common/binding-card';
import './qy-main.css';

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** What the elder's card is opened with; the card reads only `qy_id`. */
export function personInfo(e: ElderEntry) {
  return {
    qy_id: e.OId,
    qy_name: text(e.Name),
    qy_phone: text(e.Phone),
    qy_tel: text(e.Tel),
    qy_relation: text(e.RelationShip),
    qy_address: text(e.Address),
  };
}

export default (function qyMain(ctx) {
  const api = clientOf(ctx);
  const { dialogs, localStorage } = ctx.services;
  const scope = subjectScope(ctx);
  let elders: ElderEntry[] = [];
  const top = backToTop(ctx, { box: () => ctx.document.getElementById('qy-main-scroll'), onChange: () => render() });

  async function load() {
    const s = scope.begin();
    const member = currentMember(ctx);
    const r = await s.keep(api(GetReceiveList, { pageno: 1, pagesize: 100, userkey: member.userkey }));
    if (r.kind === 'failure') return dialogs.toast('请求失败，请检查网络');
    if (r.kind === 'refusal') return r.msg ? dialogs.toast(r.msg) : undefined;
    elders = entries<ElderEntry>(r.data.project?.Models)
      .slice(0, 100)
      .filter((e) => bindingState(e.IsTrue) === 1);
    render();
    // A sign-in of another member ends the subject, so this is the list of the member it was asked for.
    writeElderIds(
      localStorage,
      elders.map((e) => e.OId),
    );
  }

  function render() {
    draw(
      ctx,
      html`<main id="qy-main-scroll" class="qy-main" @scroll=${top.onScroll}>
          <h2 class="qy-main-heading">亲友列表</h2>
          <ul class="qy-tiles">
            ${elders.map(
              (
                e,
              ) => html`<li class="qy-tile" data-id=${String(e.OId)} @click=${() => open(ctx, 'qy-person', { qy_info: personInfo(e) })}>
                ${memberPhoto(e.Phone, 'qy-tile-photo')}<span class="qy-tile-name">${e.Name ?? ''}</span>
              </li>`,
            )}
          </ul>
        </main>
        ${top.button('qy-main-top')}`,
    );
  }

  render();
  void load();
  onSignInChange(ctx, () => {
    elders = [];
    render();
    if (currentMember(ctx).userkey) void load();
    else scope.begin();
  });
} satisfies Screen);
