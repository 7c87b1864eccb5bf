/**
 * The caregiver's choice of home: one row per home of the caregiver, the
 * server's default highlighted. A chosen home is saved on the server once
 * (a second tap waits for the first save), stored as `ylyinfo` only when the
 * server took it, and the console opens on it. The header's back arrow and
 * the back key leave the chooser, so an empty list never traps anyone.
 */
import type { CaregiverHome } from '../../contract/care';
import { SaveDefaultInfo } from '../../contract/caregiver';
import { clientOf } from '../../core/runtime/client';
import { draw, html } from '../../core/runtime/render';
import { extrasOf, open } from '../../core/runtime/routes';
import type { Screen } from '../../core/runtime/screen';
import { singleFlight } from '../../core/runtime/single-flight';
import { currentMember, isDefault, type YlyInfo } from '../../core/session/state';
import { appHeader } from '../../core/ui/app-header';
import { text } from '../common/caregiver-common';
import { chevron } from '../common/caregiver-icons';
import './caregiver.css';

export default (function choiceYly(ctx) {
  const api = clientOf(ctx);
  const { dialogs, localStorage } = ctx.services;
  const list = extrasOf(ctx, 'choice_yly').YlyList;
  const homes: CaregiverHome[] = Array.isArray(list) ? list.filter((h) => h && typeof h === 'object') : [];

  const record = (home: CaregiverHome): YlyInfo => ({
    ylyid: text(home.ylyid),
    ylyname: text(home.ylyName),
    ylykey: text(home.ylyKey),
    IsDefault: true,
  });

  const choose = singleFlight(async (home: CaregiverHome) => {
    const candidate = record(home);
    const answer = await dialogs.confirm(candidate.ylyname ?? '', {
      title: '选择该养老院？',
      buttons: ['取消', '选择'],
    });
    if (answer !== 1) {
      dialogs.toast('取消选择！');
      return;
    }
    const key = currentMember(ctx).userkey;
    const r = await api(SaveDefaultInfo, { ylyid: candidate.ylyid ?? '', userkey: key });
    if (r.kind === 'failure') return dialogs.toast('请求失败，请检查网络');
    if (r.kind === 'refusal') return dialogs.toast(r.msg || '选择失败，请稍后再试');
    // Another member signed in meanwhile: this choice was not theirs.
    if (currentMember(ctx).userkey !== key) return;
    // What is stored is the home the server saved.
    const savedId = r.data.ylyid === undefined || r.data.ylyid === null ? candidate.ylyid : text(r.data.ylyid);
    const saved = savedId === candidate.ylyid ? home : homes.find((h) => text(h.ylyid) === savedId);
    if (!saved) return dialogs.toast('选择失败，请稍后再试');
    localStorage.setItem('ylyinfo', JSON.stringify(record(saved)));
    localStorage.setItem('is_update', 'true');
    dialogs.toast('选择成功！');
    ctx.fire('hgcenter', 'updateData');
    open(ctx, 'hgindex');
    ctx.close();
  });

  draw(
    ctx,
    html`${appHeader(ctx, '我的养老院列表')}
      <main class="app-content hg-choice">
        ${
          homes.length
            ? html`<ul class="hg-choice-list">
              ${homes.map(
                (h) =>
                  html`<li class="hg-choice-row ${isDefault(h) ? 'current' : ''}" data-id=${text(h.ylyid)} @click=${() => void choose(h)}>
                    <span class="hg-choice-name">${text(h.ylyName)}</span>${chevron}
                  </li>`,
              )}
            </ul>`
            : html`<p class="hg-empty">暂无可选择的养老院</p>`
        }
      </main>`,
  );
} satisfies Screen);
