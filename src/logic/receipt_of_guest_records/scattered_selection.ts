// The ticks of the scattered-guest list: the scattered orders ticked across every card, whether all
// are, whether their total shows, and the total itself. Each change answers the orders whose box
// changed, so that the page draws those boxes again and no card around them.
import type { ScatteredSubOrderModel } from '@/model/common/scattered_entry_model';

/** "2个计划, 3大1小+0": the orders, then their adults, children and staff, zeros included. */
export function joinTotalInfo(list: readonly ScatteredSubOrderModel[]): string {
  const sum = (key: 'adultCount' | 'childCount' | 'accompanyingStaffCount') => list.reduce((n, sub) => n + (sub[key] ?? 0), 0);
  return `${list.length}个计划, ${sum('adultCount')}大${sum('childCount')}小+${sum('accompanyingStaffCount')}`;
}

export class ScatteredSelection {
  /** The ticked orders, in the order they were ticked (in list order after 全选). */
  selectedList: ScatteredSubOrderModel[] = [];
  /** The state of 全选. */
  allSelected = false;
  /** The total shows from the first change until the next page request. */
  showTotal = false;

  /** `allList`: every order of every loaded row, collapsed rows included. */
  constructor(private readonly _allList: () => ScatteredSubOrderModel[]) {}

  /** The position in the selection of the order with the id of `sub`; -1 when it is not ticked. */
  indexOf(sub: ScatteredSubOrderModel): number {
    return this.selectedList.findIndex((s) => s.id === sub.id);
  }

  /** Index -1 ticks `sub`, any other index unticks the entry there; answers the orders whose box changed. */
  selectChange(index: number, sub: ScatteredSubOrderModel): ScatteredSubOrderModel[] {
    let changed: ScatteredSubOrderModel;
    if (index === -1) {
      this.selectedList = [...this.selectedList, sub];
      changed = sub;
    } else {
      changed = this.selectedList[index] ?? sub;
      this.selectedList = this.selectedList.filter((_, i) => i !== index);
    }
    this.allSelected = this.selectedList.length === this._allList().length;
    this.showTotal = true;
    return [changed];
  }

  /** 全选 ticked takes every loaded order, unticked none; answers the orders whose box changed. */
  allChange(ticked: boolean): ScatteredSubOrderModel[] {
    const before = new Set(this.selectedList.map((s) => s.id));
    const all = this._allList();
    this.allSelected = ticked;
    this.selectedList = ticked ? all : [];
    this.showTotal = true;
    return ticked ? all.filter((s) => !before.has(s.id)) : all.filter((s) => before.has(s.id));
  }

  /** Before every page request: nothing ticked, no total. */
  clear(): ScatteredSubOrderModel[] {
    const was = this.selectedList;
    this.selectedList = [];
    this.allSelected = false;
    this.showTotal = false;
    return was;
  }
}
