// The two-tab editor of a register whose rows keep sub-records (a fleet and its drivers, a company
// and its contacts): the record's own fields on tab 0, one box per entry on tab 1, both saved in one
// request. Both pages are built when the editor opens; the entries are checked only once their tab
// has been shown. A stored entry removed here is deleted at the service at once, after a confirm.
import { TabEditLogic } from '@/widgets/common_edit/tab_edit_logic';
import type { TabEditSetup } from '@/widgets/common_edit/tab_edit_logic';
import { confirmDelete } from '@/widgets/common/bottom_bar_widget';
import type { FormItem, FormMap } from '@/widgets/form/form_item';
import { tools } from '@/utils/tools';
import { removeEntry } from '@/utils/collections';
import { subListBody } from '@/widgets/register/sub_records';
import type { RemoveRule, SubListBody } from '@/widgets/register/sub_records';

/** The tab of the entries. */
export const ENTRY_TAB = 1;

/** What sets one register's sub-records apart. */
export interface SubRecordRules {
  /** The form key of the entries ("localCarDriverList"). */
  listKey: string;
  /** The empty record's JSON, the form a new record starts from. */
  empty: () => FormMap;
  /** The entry that "添加…" appends (every key null). */
  blank: () => FormMap;
  /** The entry a new record starts with (the blank driver, the owner contact). */
  first: () => FormMap;
  /** Whether an entry's box carries the remove icon. */
  canRemove: RemoveRule;
  /** Deletes a stored entry at the service. */
  removeStored: (id: number | string) => Promise<unknown>;
  /** How the entries go into the saved body. */
  body?: SubListBody;
}

const _isEntryList = (value: unknown): value is FormMap[] => Array.isArray(value);

export abstract class SubRecordEditLogic extends TabEditLogic {
  /** The record's own fields (tab 0). */
  abstract readonly infoItems: FormItem[];
  /** The fields of one entry (tab 1). */
  abstract readonly subItems: FormItem[];
  protected abstract readonly rules: SubRecordRules;

  constructor(setup: TabEditSetup) {
    super(setup, { tabs: 2, built: [ENTRY_TAB] });
  }

  /** The entries of the form, in order: the maps the boxes edit. */
  get entries(): FormMap[] {
    const list = this.form[this.rules.listKey];
    return _isEntryList(list) ? list : [];
  }

  /** "添加…" shows while the entries' tab is the one shown. */
  get showAddButton(): boolean {
    return this.tabController.index === ENTRY_TAB;
  }

  /** Whether the box of `entry` carries the remove icon. */
  canRemove(entry: FormMap): boolean {
    return this.rules.canRemove(entry, this.entries);
  }

  protected override emptyForm(): FormMap {
    return this.rules.empty();
  }

  protected override prepareNew(): void {
    this.form[this.rules.listKey] = [this.rules.first()];
  }

  /** The details replace the row's values; a reply without the entries keeps the row's. */
  protected override onLoaded(details: FormMap): void {
    const entries = this.entries;
    Object.assign(this.form, details);
    if (!_isEntryList(this.form[this.rules.listKey])) this.form[this.rules.listKey] = entries;
  }

  protected override beforeSave(draft: FormMap): FormMap {
    return { ...draft, [this.rules.listKey]: subListBody(this.entries, this.visitedTabs.has(ENTRY_TAB), this.rules.body) };
  }

  /** Appends a blank entry and scrolls the entries' tab to its end. */
  addDriver(): void {
    this.form[this.rules.listKey] = [...this.entries, this.rules.blank()];
    this.update();
    void tools.scrollToBottom(this.scrollControllers[ENTRY_TAB].current);
  }

  /**
   * Removes `entry` (the box at `_position` when it was built). A new entry goes at once; a stored one
   * is deleted at the service first, after "确定要删除吗?", and stays when that fails. Another tap
   * while its delete runs does nothing, and the entry taken out is that one, wherever it stands by
   * then.
   */
  delItem(entry: FormMap, _position?: number): void {
    const id = entry.id;
    const drop = () => {
      const list = this.entries;
      if (removeEntry(list, entry)) this.update();
    };
    if (typeof id === 'number' || (typeof id === 'string' && id !== '')) {
      confirmDelete(`${this.rules.listKey}#${id}`, () => this.rules.removeStored(id), drop);
    } else {
      drop();
    }
  }
}
