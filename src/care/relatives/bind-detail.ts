/**
 * Finds a member by full ID-card number and sends a binding request with a
 * relationship. The number goes to the server as typed and is kept nowhere
 * else. Each search is a subject of its own, so a late result never replaces
 * a newer one; a request cannot be sent twice while it is under way.
 */
import type { Id } from '../../contract/endpoint';
import { type FoundMember, GetMember, type Relationship, SaveRelativesInfo } from '../../contract/relatives';
import { clientOf } from '../../core/runtime/client';
import { draw, html, nothing } from '../../core/runtime/render';
import type { Screen } from '../../core/runtime/screen';
import { subjectScope } from '../../core/runtime/subject';
import { currentMember } from '../../core/session/state';
import { appHeader } from '../../core/ui/app-header';
import { swipeBack } from '../../core/ui/swipe-back';
import { entries, memberPhoto } from '../common/binding-card';
import './bind-detail.css';

/**
 * What the result section shows: nothing before the first search, a "no data" line, or a card. The
 * found case carries the member, the bound flag and the choices together, so they always come from
 * one reply.
 */
type Result =
  | { kind: 'none' }
  | { kind: 'empty' }
  | { kind: 'found'; member: FoundMember; bound: boolean; relationships: Relationship[] };

/**
 * The placeholder option's value. It is a text because a select's value is one; the relationship
 * keys go through `String` for the same reason, so a key 3 is compared as "3".
 */
const NOT_CHOSEN = '0';

export default (function bindDetail(ctx) {
  const api = clientOf(ctx);
  const { dialogs } = ctx.services;
  const scope = subjectScope(ctx);
  let result: Result = { kind: 'none' };
  let relationship = NOT_CHOSEN;

  async function search() {
    // The template binds no value to this input, so the typed number is read from the element when
    // a search starts.
    const field = ctx.document.getElementById('bind-idcard') as HTMLInputElement | null;
    field?.blur();
    const s = scope.begin();
    const r = await s.keep(api(GetMember, { idcard: field?.value, userkey: currentMember(ctx).userkey }));
    const member = r.kind === 'reply' ? r.data.project : null;
    if (r.kind !== 'reply' || !member) {
      result = { kind: 'empty' };
    } else {
      const relationships = entries<Relationship>(r.data.relativeslist);
      // Only a literal true counts as bound; a missing value or a 1 leaves the select and the
      // button on the card.
      result = { kind: 'found', member, bound: r.data.istrue === true, relationships };
    }
    // A relationship picked for the previous member must not carry over: without this reset, a "3"
    // chosen for one person would be sent for the next one found.
    relationship = NOT_CHOSEN;
    render();
  }

  // `onChange` redraws the screen so that the button follows `bind.busy`.
  const bind = scope.action(
    async (s, memberid: Id) => {
      // Checked before the call, so an untouched select costs a toast and no request.
      if (relationship === NOT_CHOSEN) return dialogs.toast('请选择亲友关系');
      const r = await s.keep(api(SaveRelativesInfo, { memberid, relationship, userkey: currentMember(ctx).userkey }));
      // A refusal by the server and a failed call share the second toast.
      dialogs.toast(r.kind === 'reply' ? '已发送绑定申请，等会对方同意！' : '绑定失败，请稍后再试');
    },
    { onChange: () => render() },
  );

  // The select's handler only stores the choice and does not redraw; the next `render`, such as
  // the one when `bind` turns busy, marks the same option again through `?selected`.
  function found(member: FoundMember, bound: boolean, relationships: Relationship[]) {
    return html`<div class="bind-card">
        ${memberPhoto(member.Photo, 'bind-photo')}
        <div class="bind-facts">
          <p class="bind-name">${member.RealName ?? ''}</p>
          <p>联系电话：${member.CellPhone ?? ''}</p>
          <p>身份证：${member.IdCard ?? ''}</p>
        </div>
      </div>
      ${
        bound
          ? html`<p class="bind-done">您已成功绑定该用户</p>`
          : html`<select class="bind-relation" @change=${(e: Event) => {
              relationship = (e.target as HTMLSelectElement).value;
            }}>
              <option value=${NOT_CHOSEN} ?selected=${relationship === NOT_CHOSEN}>请选择亲友关系</option>
              ${relationships.map(
                (r) =>
                  html`<option value=${String(r.Key)} ?selected=${relationship === String(r.Key)}>${r.Value}</option>`,
              )}
            </select>
            <button type="button" class="bind-submit" ?disabled=${bind.busy} @click=${() => void bind(member.Id)}>立即绑定</button>`
      }`;
  }

  function render() {
    draw(
      ctx,
      html`${appHeader(ctx, '绑定亲友')}
        <main class="app-content bind">
          <div class="bind-search">
            <input id="bind-idcard" type="text" inputmode="text" autocomplete="off" placeholder="请输入完整的身份证号码" />
            <button type="button" class="bind-search-icon" aria-label="搜索" @click=${() => void search()}></button>
          </div>
          <section class="bind-result">
            ${
              result.kind === 'found'
                ? found(result.member, result.bound, result.relationships)
                : result.kind === 'empty'
                  ? html`<p class="bind-empty">暂无数据</p>`
                  : nothing
            }
          </section>
        </main>`,
    );
  }

  swipeBack(ctx);
  // The first draw, with `result` still "none": only the search box appears, and nothing is
  // requested until the search button is tapped.
  render();
} satisfies Screen);
