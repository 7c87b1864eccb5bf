/**
 * The health form: one record per elder and day, reused for every elder.
 * Each `luruData` (and each change of day) is a subject of its own: the
 * inputs empty at once, the read of that elder's day carries the subject,
 * and the form can be saved only once that read has landed, so a late or
 * failed read never leaves one elder's readings under another and a save
 * never writes them there. Leaving the form ends the subject too.
 */
import { GetHealthy, SaveHealthyInfo } from '../../../contract/caregiver';
import { clientOf } from '../../../core/runtime/client';
import { draw } from '../../../core/runtime/render';
import { listen } from '../../../core/runtime/routes';
import type { Screen } from '../../../core/runtime/screen';
import { subjectScope } from '../../../core/runtime/subject';
import { currentMember, readYlyInfo } from '../../../core/session/state';
import { text } from '../../common/caregiver-common';
import { pickDay } from '../../common/day-readings';
import { blankForm, canSave, emptyValues, type FormState, formFor, valuesOf } from './model';
import { type FormActions, formView } from './view';
import '../caregiver.css';

export default (function hgInfoLuru(ctx) {
  const api = clientOf(ctx);
  const { dialogs, localStorage } = ctx.services;
  const scope = subjectScope(ctx, { leaveOnHide: true });
  let form: FormState = blankForm();

  /** Reads the record of the form's elder and day, as a new subject. */
  async function load() {
    const s = scope.begin();
    form = { ...form, values: emptyValues(), read: 'reading' };
    render();
    const r = await s.keep(
      api(GetHealthy, { id: form.id, memberid: form.memberid, lr_date: form.day, userkey: currentMember(ctx).userkey }),
    );
    if (r.kind !== 'reply') {
      form = { ...form, read: 'failed' };
      render();
      dialogs.toast(r.kind === 'refusal' && r.msg ? r.msg : '请求失败，请检查网络');
      return;
    }
    form = { ...form, values: valuesOf(r.data.project), read: 'ready' };
    render();
  }

  const save = scope.action(
    async (s) => {
      if (!canSave(form)) return;
      s.wait({ padlock: true });
      const v = form.values;
      const r = await s.keep(
        api(SaveHealthyInfo, {
          id: form.id,
          memberid: form.memberid,
          inputdate: form.day,
          xueyal: v.xueyal,
          xueyah: v.xueyah,
          kongbloodsugar: v.kongbloodsugar,
          afterbloodsugar: v.afterbloodsugar,
          xueyang: v.xueyang,
          maibo: v.maibo,
          tiwen: v.tiwen,
          remark: v.remark,
          userkey: currentMember(ctx).userkey,
          ylykey: readYlyInfo(localStorage).ylykey,
        }),
      );
      s.closeWaiting();
      // What was typed stays when the save did not go through, so it can be sent again.
      if (r.kind === 'failure') return dialogs.toast('请求失败，请检查网络');
      if (r.kind === 'refusal') return dialogs.toast(r.msg || '保存失败，请重试');
      form = {
        ...form,
        id: text(r.data.healthyid) || form.id,
        memberid: text(r.data.memberid) || form.memberid,
        day: text(r.data.lr_date) || form.day,
      };
      void load();
      dialogs.toast('保存成功！');
    },
    { onChange: () => render() },
  );

  async function chooseDay() {
    if (!form.memberid) return;
    const picked = await pickDay(ctx, form.day);
    if (picked === null || !form.memberid) return;
    // Another day of the same elder: its own record, or a new one.
    form = { ...form, day: picked, id: '0' };
    void load();
  }

  const actions: FormActions = {
    back() {
      ctx.fire('hgmain', 'updateData');
      ctx.back();
    },
    chooseDay: () => void chooseDay(),
    input(param, value) {
      form.values[param] = value;
    },
    save: () => void save(),
    clear() {
      form = { ...form, values: emptyValues() };
      render();
    },
    retry: () => void load(),
  };

  function render() {
    draw(ctx, formView(form, actions, save.busy));
  }

  render();
  listen(ctx, 'hg-info-luru', 'luruData', (input) => {
    form = formFor(input);
    // Without an elder there is nothing to read, and nothing can be saved.
    if (!form.memberid) {
      scope.begin();
      form = { ...form, read: 'none' };
      render();
      return;
    }
    void load();
  });
} satisfies Screen);
