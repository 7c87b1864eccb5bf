/**
 * "修改个人信息": the personal profile, started from the stored `userInfo`,
 * with the server's dictionaries, the region picker and a portrait from the
 * camera or the album; saved in one request.
 *
 * Rules it keeps:
 * - One save at a time; its waiting dialog closes on every outcome.
 * - A save merges the saved fields into the stored profile, keeping what the
 *   form does not hold, and tells the user centre to read the member again.
 * - The waiting dialog of the loading closes on every outcome of the region
 *   lookup; a lost lookup shows the network-error panel.
 */
import { GetAddressByRegionId, GetDictionaryList, SaveUserInfo } from '../../../contract/account-user';
import { clientOf } from '../../../core/runtime/client';
import { draw, html } from '../../../core/runtime/render';
import { send } from '../../../core/runtime/routes';
import type { Screen } from '../../../core/runtime/screen';
import { singleFlight } from '../../../core/runtime/single-flight';
import { NETWORK_FAILED } from '../../../core/session/signin';
import { currentMember, readRecord } from '../../../core/session/state';
import { appHeader } from '../../../core/ui/app-header';
import { choosePhoto, DOWNSIZE_FAILED } from '../../../core/ui/photo-upload';
import { regionIdOf, regionPicker, regionText } from '../../../core/ui/region-picker';
import {
  type Choices,
  choicesOf,
  formOf,
  type ProfileForm,
  profileProblem,
  savedFields,
  storedAfterSave,
} from './model';
import { profilePage } from './view';
import '../../common/account.css';

export default (async function userInfo(ctx, app) {
  const api = clientOf(ctx);
  const { dialogs, localStorage, camera } = ctx.services;
  const userkey = () => String(currentMember(ctx).userkey ?? '');
  const form: ProfileForm = formOf(readRecord<Record<string, unknown>>(localStorage, 'userInfo'), ctx.clock.now());
  let choices: Choices = choicesOf([]);
  // The region opens at once, also while the member's region is still being preset.
  const picker = regionPicker(ctx, { opensDuringPreset: true });

  const pickPhoto = singleFlight(async () => {
    const path = await choosePhoto(ctx);
    if (!path) return;
    // The photo belongs to the form until it is read: the back key cannot take the dialog away.
    const waiting = dialogs.showWaiting({ title: '', padlock: true });
    try {
      const small = await camera.toBase64(path);
      if (!small.ok) {
        dialogs.toast(DOWNSIZE_FAILED);
        return;
      }
      form.photo = small.data;
      form.newPhoto = true;
      render();
    } finally {
      waiting.close();
    }
  });

  async function pickRegion() {
    const chosen = await picker.open();
    if (!chosen) return;
    form.regionText = regionText(chosen);
    form.regionid = regionIdOf(chosen, 'district');
    render();
  }

  const save = singleFlight(async () => {
    if (pickPhoto.busy) return;
    const problem = profileProblem(form);
    if (problem) {
      dialogs.toast(problem);
      return;
    }
    const waiting = dialogs.showWaiting();
    const r = await api(SaveUserInfo, { ...savedFields(form), userkey: userkey() });
    waiting.close();
    if (r.kind === 'failure') {
      dialogs.toast(NETWORK_FAILED);
      return;
    }
    if (r.kind === 'refusal') {
      dialogs.toast(r.msg || '保存失败');
      return;
    }
    const stored = readRecord<Record<string, unknown>>(localStorage, 'userInfo');
    localStorage.setItem('userInfo', JSON.stringify(storedAfterSave(stored, form)));
    dialogs.toast('个人信息修改成功！');
    send(ctx, 'usercenter', 'updateData');
  });

  function render() {
    draw(
      ctx,
      html`${appHeader(ctx, '修改个人信息')}
        ${profilePage(form, choices, {
          photo: () => void pickPhoto(),
          region: () => void pickRegion(),
          input: (field, value) => {
            if (field === 'qq') {
              const digits = value.replace(/\D+/g, '').slice(0, 20);
              form.qq = digits;
              if (digits !== value) render();
              return;
            }
            (form as unknown as Record<string, string>)[field] = value;
          },
          save: () => void save(),
        })}`,
    );
    // A choice list filled later keeps the chosen entry: the value is set once its options are there.
    for (const field of ['sex', 'bloodtype', 'nation', 'marriage', 'education'] as const) {
      const select = ctx.document.getElementById(`ui-${field}`) as HTMLSelectElement | null;
      if (!select) continue;
      select.value = form[field];
      if (select.value !== form[field]) select.value = '';
    }
  }

  render();
  const waiting = dialogs.showWaiting();
  const dictionary = api(GetDictionaryList, {}).then((r) => {
    if (r.kind !== 'reply') return;
    choices = choicesOf(r.data.list);
    render();
  });
  const lookup = await api(GetAddressByRegionId, { id: form.regionid, userkey: userkey() });
  waiting.close();
  if (lookup.kind === 'failure') {
    app.reloadWvLoad();
    return;
  }
  if (lookup.kind === 'reply') {
    const names = String(lookup.data.RegionFullName ?? '')
      .split(/\s+/)
      .filter(Boolean);
    form.regionText = names.length === 3 || names.length === 4 ? names.join(' ') : '';
    render();
    void picker.preset(lookup.data.RegionIdPath);
  }
  await dictionary;
} satisfies Screen);
