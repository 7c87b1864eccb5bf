/*
 * Checks the A to Z list in two stages: first how names are spelled, turned into rows and grouped,
 * then how the finished list behaves inside a screen of the test harness. The early tests await
 * spell or azRows and compare initials, pinyin and order. The screen tests mount a small page
 * around azList, type into its search field and read which rows, headers and letters still show.
 */
import { describe, expect, it } from 'vitest';
import { draw, html } from '../../src/core/runtime/render';
import type { Screen } from '../../src/core/runtime/screen';
import { type AzList, type AzRow, azGroups, azList, azRows, spell } from '../../src/core/ui/az-list';
import { type Runtime, startBare } from '../harness';

describe('how a name is read for the A to Z list', () => {
  // The initial is upper case even where the name is not, and surrounding blanks are dropped. A
  // digit, a leading dot or an empty name falls under "#", while the pinyin still spells whatever
  // can be spelled.
  it.each([
    ['张三', 'Z', 'ZhangSan'],
    // Surnames take their surname reading.
    ['曾国藩', 'Z', 'ZengGuoFan'],
    ['单雄信', 'S', 'ShanXiongXin'],
    ['吕布', 'L', 'LvBu'],
    ['  王五', 'W', 'WangWu'],
    ['alice', 'A', 'alice'],
    ['王 Li', 'W', 'Wang Li'],
    ['3号床', '#', '3HaoChuang'],
    ['', '#', ''],
    ['·李', '#', '·Li'],
  ])('%j: %s %s', async (name, initial, pinyin) => {
    expect(await spell([name])).toEqual([{ initial, pinyin }]);
  });
});

const rowsOf = (names: string[]) =>
  azRows(
    names,
    (n) => n,
    (n) => n,
  );

describe('the groups of the A to Z list', () => {
  it('stands A to Z then "#", the row given last first in its group, and leaves empty groups out', async () => {
    // 张三 is given before 赵六, and ZhangSan also sorts before ZhaoLiu, so the expected 赵六 first
    // proves that the later row leads, not the alphabet.
    const rows = await rowsOf(['张三', '7床', '李四', '赵六', '安妮']);
    const groups = azGroups(rows);
    expect(groups.map((g) => [g.initial, g.rows.map((r) => r.name)])).toEqual([
      ['A', ['安妮']],
      ['L', ['李四']],
      ['Z', ['赵六', '张三']],
      ['#', ['7床']],
    ]);
    expect(azGroups(rows, false).map((g) => g.initial)).toEqual(['A', 'L', 'Z']);
  });
});

interface Fixture {
  rt: Runtime;
  list: () => AzList<string>;
}

/**
 * Null skips l.set altogether, which is a different state from setting an empty list.
 */
async function fixture(names: string[] | null, others = true): Promise<Fixture> {
  let list: AzList<string> | undefined;
  const page: Screen = async (ctx) => {
    const l = azList<string>(ctx, {
      placeholder: '搜索',
      others,
      row: (r: AzRow<string>) => html`<label><input type="checkbox" class="tick" />${r.name}</label>`,
      render,
    });
    list = l;
    // The declaration is hoisted, so azList can receive it above; its body reads l and may run
    // only once l is assigned.
    function render() {
      draw(ctx, l.view());
    }
    if (names) l.set(await rowsOf(names));
    render();
  };
  const rt = await startBare({ registry: { page: async () => ({ default: page }) } });
  await rt.open({ id: 'page' });
  return { rt, list: () => list as AzList<string> };
}

const shownNames = (rt: Runtime) =>
  rt
    .$$('page', '.az-row')
    .filter((e) => !e.hidden)
    .map((e) => e.textContent?.trim());
const shownHeaders = (rt: Runtime) =>
  rt
    .$$('page', '.az-header')
    .filter((e) => !e.hidden)
    .map((e) => e.textContent);

describe('the A to Z list on screen', () => {
  it('filters by name and pinyin in any case, hiding rows and headers but keeping their ticks', async () => {
    const { rt, list } = await fixture(['张三', '赵六', '李四', '7床']);
    expect(shownHeaders(rt)).toEqual(['L', 'Z', '#']);
    expect(rt.$$('page', '.az-letter').map((e) => e.textContent)).toHaveLength(27);
    // 李四 is the first row because L leads; the same row is read again at the end to prove that
    // filtering kept its element.
    const tick = rt.$$('page', '.az-row')[0]?.querySelector('input') as HTMLInputElement;
    tick.checked = true;

    // The blanks around the word and its lower case must not matter: it still finds ZhaoLiu.
    await rt.type('page', '.az-search-input', ' zhao ');
    expect(shownNames(rt)).toEqual(['赵六']);
    expect(shownHeaders(rt)).toEqual(['Z']);
    expect(
      list()
        .shown()
        .map((r) => r.name),
    ).toEqual(['赵六']);
    await rt.type('page', '.az-search-input', '李');
    expect(shownNames(rt)).toEqual(['李四']);
    await rt.type('page', '.az-search-input', 'nobody');
    expect(shownNames(rt)).toEqual([]);
    expect(rt.text('page', '.az-empty')).toBe('没有数据');
    await rt.type('page', '.az-search-input', '');
    expect(shownNames(rt)).toEqual(['李四', '赵六', '张三', '7床']);
    expect(rt.$$('page', '.az-row')[0]?.querySelector('input')?.checked).toBe(true);
    expect(rt.$$('page', '.az-empty')).toEqual([]);
  });

  it('shows nothing before its rows, then the empty text for none; without "#" such names are left out', async () => {
    const pending = await fixture(null);
    expect(pending.rt.$$('page', '.az-empty')).toEqual([]);
    const none = await fixture([]);
    expect(none.rt.text('page', '.az-empty')).toBe('没有数据');
    const letters = await fixture(['7床', '王五'], false);
    expect(shownNames(letters.rt)).toEqual(['王五']);
    expect(letters.rt.$$('page', '.az-letter')).toHaveLength(26);
  });

  it('jumps only to a group that shows', async () => {
    const { rt, list } = await fixture(['张三', '李四']);
    expect(list().jump('Z')).toBe(true);
    expect(list().jump('B')).toBe(false);
    // The row of 张三 is still loaded but filtered out, so Z is no longer a target.
    await rt.type('page', '.az-search-input', '李');
    expect(list().jump('Z')).toBe(false);
  });
});
