/*
 * Checks the total text and the ticks of the scattered orders. Each selection test builds its own
 * ScatteredSelection over the same four orders, then follows both what a change answers (the boxes
 * to redraw) and the state it leaves.
 */
import { UnJoinSubOrderModel } from '@/model/common/scattered_entry_model';
import { joinTotalInfo, ScatteredSelection } from '@/logic/receipt_of_guest_records/scattered_selection';

const sub = (id: number, adultCount: number | null = 1, childCount: number | null = 0, accompanyingStaffCount: number | null = 0) =>
  UnJoinSubOrderModel.fromJson({ id, adultCount, childCount, accompanyingStaffCount });

describe('joinTotalInfo', () => {
  it.each([
    ['two orders of 2 adults and of 1 adult with 1 child', [sub(1, 2), sub(2, 1, 1)], '2个计划, 3大1小+0'],
    ['nothing ticked', [], '0个计划, 0大0小+0'],
    ['absent counts add nothing', [sub(1, null, null, null), sub(2, 3, null, 1)], '2个计划, 3大0小+1'],
  ])('%s', (_case, list, text) => {
    expect(joinTotalInfo(list)).toBe(text);
  });
});

describe('selectChange and allChange', () => {
  // Three buckets' orders, one of them collapsed: 全选 takes them all.
  const all = [sub(11), sub(12), sub(13), sub(14)];
  // Sharing `all` between tests works because ticking and unticking build new arrays; an in-place
  // change after 全选 would alter this list too, since the selection then holds it.
  const make = () => new ScatteredSelection(() => all);
  const ids = (s: ScatteredSelection) => s.selectedList.map((o) => o.id);

  it('ticks in the order of the taps, unticks by position, and follows the count with 全选', () => {
    const s = make();
    expect(s.selectChange(-1, all[2]).map((o) => o.id)).toEqual([13]);
    s.selectChange(-1, all[0]);
    expect([ids(s), s.allSelected, s.showTotal]).toEqual([[13, 11], false, true]);
    // An order read again (a new record of the same id) is found by its id.
    const again = sub(13);
    expect(s.indexOf(again)).toBe(0);
    // The index decides what is unticked, so it must be looked up just before the call: 13 sits at
    // 0 here, and removing it moves 11 there.
    expect(s.selectChange(s.indexOf(again), again).map((o) => o.id)).toEqual([13]);
    expect(ids(s)).toEqual([11]);
    for (const o of [all[1], all[2], all[3]]) s.selectChange(-1, o);
    expect(s.allSelected).toBe(true);
    s.selectChange(s.indexOf(all[1]), all[1]);
    expect(s.allSelected).toBe(false);
  });

  it('全选 answers only the boxes that change; unticking it empties the selection', () => {
    const s = make();
    s.selectChange(-1, all[1]);
    // 12 was already ticked, so its box does not change and is left out of the answer, though it
    // stays selected.
    expect(s.allChange(true).map((o) => o.id)).toEqual([11, 13, 14]);
    expect([ids(s), s.allSelected]).toEqual([[11, 12, 13, 14], true]);
    expect(s.allChange(false).map((o) => o.id)).toEqual([11, 12, 13, 14]);
    // Unticking 全选 keeps the total on show, now with zeros; a page request hides it.
    expect([ids(s), s.allSelected, s.showTotal]).toEqual([[], false, true]);
  });

  it('a page request clears the ticks, 全选 and the total', () => {
    const s = make();
    s.allChange(true);
    expect(s.clear()).toHaveLength(4);
    expect([ids(s), s.allSelected, s.showTotal]).toEqual([[], false, false]);
  });
});
