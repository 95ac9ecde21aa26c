// 总账: the ledger entries ("流水账明细") and the agency's accounts ("账户管理") in two tabs whose
// lists share one live query and one search text. Entries are filtered, totalled, reconciled,
// deleted and typed in; accounts are added, edited, switched and deleted.
import { useCallback } from 'react';
import type { ReactNode } from 'react';

import { AccountApi, GeneralLedgerApi, ACCOUNT_PATH } from '@/apis/financial_manage/general_ledger_api';
import { AppIcons } from '@/assets/icon_map';
import { multiCurrency } from '@/config/config';
import { HeadRightType } from '@/config/enums';
import { readLedgerTopStat } from '@/model/financial_manage/general_ledger_model';
import type { AccountModel, GeneralLedgerModel } from '@/model/financial_manage/general_ledger_model';
import { nav } from '@/platform/navigation';
import { blurFocus } from '@/platform/focus';
import { Builder, Logic, useLogic } from '@/platform/state';
import { auth } from '@/utils/auth';
import { CustomAppBar, SearchAppBar } from '@/widgets/common/appbar_widget';
import { editorOpener } from '@/widgets/common/editor_opener';
import { rowAction } from '@/widgets/common/row_action';
import { floatAddBtn, floatBtn } from '@/widgets/common/small_controls';
import { tabBar } from '@/widgets/common/tab_bar';
import { TextController } from '@/widgets/common/text_controller';
import type { FormItem } from '@/widgets/form/form_item';
import { ListWidget, PageList, usePageList } from '@/widgets/list';
import type { ListConfig } from '@/widgets/list';
import { enableSwitch, toggleFlag } from '@/widgets/register';
import { accountBottomInfo, accountCard, entryBottomInfo, entryCard, entryTopBox } from '@/views/financial_manage/general_ledger/ledger_cards';
import type { LedgerActions } from '@/views/financial_manage/general_ledger/ledger_cards';
import { accountFilters, entryFilters } from '@/views/financial_manage/general_ledger/ledger_filters';
import { EditAccount } from '@/views/financial_manage/general_ledger/edit_account';
import { SummaryAccount } from '@/views/financial_manage/general_ledger/summary_account';
import './general_ledger.css';

/**
 * The order is fixed by changeTab, which takes index 1 as the account tab.
 */
const TABS = ['流水账明细', '账户管理'] as const;

/**
 * Controller of the page and the action target of the cards. Fields are initialised from top to
 * bottom, so the query, the search controller and the two APIs have to stand above the configs
 * that capture them. The query object is handed out by reference and has to be changed in place: a
 * new object would leave the lists and the filter fields holding the old one.
 */
export class GeneralLedgerLogic extends Logic implements LedgerActions {
  /** The live query of both lists; the category summary is opened with it too. */
  readonly params: Record<string, unknown> = {};
  readonly searchController = new TextController();
  tabIndex = 0;
  /**
   * Kept in step with tabIndex by changeTab; it picks the list, the editor, the permission key and
   * the app bar.
   */
  isAccount = false;
  /** The account list is made the first time its tab shows. */
  accountShown = false;
  showTotal = false;
  /**
   * The fields of the shown tab, rebuilt by changeTab and handed over by onFilter.
   */
  filterItems: FormItem[] = entryFilters(this.params);
  /**
   * The arrow reads accountApi only when the switch is used, so it may stand above that field.
   */
  readonly enable = enableSwitch((id, next) => this.accountApi.enable(id, next));

  private readonly entryApi = new GeneralLedgerApi();
  private readonly accountApi = new AccountApi();

  /**
   * Shares its query and search controller with accountConfig, so both lists ask with the same
   * filters. The totals sheet is turned off under multiCurrency, where the top box carries the
   * totals with their currency lists instead.
   */
  readonly entryConfig: ListConfig<GeneralLedgerModel> = {
    api: this.entryApi,
    params: this.params,
    searchController: this.searchController,
    hasTopStat: true,
    // The header reply is one object here, drawn by the page's own box.
    topStatConfig: { items: new Map() },
    // Skips the parsed items and reads the raw reply; passing the controller lets the box read
    // showTotal and call setTotal.
    topBuilder: (_items, raw) => entryTopBox(readLedgerTopStat(raw), this),
    hasBottomStat: !multiCurrency,
    bottomBuilder: entryBottomInfo,
    showReset: true,
  };

  readonly accountConfig: ListConfig<AccountModel> = {
    api: this.accountApi,
    params: this.params,
    searchController: this.searchController,
    hasBottomStat: true,
    bottomBuilder: accountBottomInfo,
    showReset: true,
  };

  /**
   * The config and the filters are passed as functions, so they are read when the list asks and
   * not while this object is being built. The tag is the same string the ListWidget of this tab is
   * given.
   */
  readonly entries = new PageList<GeneralLedgerModel>(
    () => this.entryConfig,
    () => entryFilters(this.params),
    'unitTag',
  );
  readonly accounts = new PageList<AccountModel>(() => this.accountConfig, accountFilters, 'orderTag');

  /** Opens an editor; its save reloads the shown list. */
  private readonly _open = editorOpener(() => this.refreshData());

  /**
   * The search controller belongs to the page and not to either list, so it is released here, once
   * for both.
   */
  override onClose(): void {
    this.searchController.dispose();
  }

  /**
   * The kind keeps equal ids of the two lists apart: entry 7 gives "entry-7" and account 7 gives
   * "account-7". Rows with a null id would share one builder id.
   */
  rowId(kind: 'entry' | 'account', row: { id: number | null }): string {
    return `${kind}-${String(row.id)}`;
  }

  /**
   * Everything the builders read is set before update() redraws them. The query is left as it is,
   * so filters chosen in one tab stay in force in the other.
   */
  changeTab(index: number): void {
    if (index === this.tabIndex) return;
    this.tabIndex = index;
    this.isAccount = index === 1;
    // Never set back to false: once made, the account list stays mounted and is only hidden, so it
    // keeps its state between switches.
    if (this.isAccount) this.accountShown = true;
    this.filterItems = this.isAccount ? accountFilters() : entryFilters(this.params);
    blurFocus();
    this.update();
  }

  private get _shown(): PageList<GeneralLedgerModel> | PageList<AccountModel> {
    return this.isAccount ? this.accounts : this.entries;
  }

  /**
   * Reloads the shown list alone; the hidden one is not asked again here.
   */
  refreshData(clear = false): void {
    this._shown.refresh(clear);
  }

  onFilter(): void {
    // The list's logic is used only once the list is built, so a tap before that does nothing.
    if (this._shown.built) this._shown.logic.onFilter({ list: this.filterItems });
  }

  /** The totals sheet of the shown list; nothing before its first totals reply. */
  showBottom(): void {
    if (this._shown.built) this._shown.logic.showBottom();
  }

  setTotal(): void {
    this.showTotal = !this.showTotal;
    // The top box is drawn by the entry list, so that list's logic has to be updated; an update of
    // this controller is not what redraws it.
    if (this.entries.built) this.entries.logic.update();
  }

  /**
   * Without a row the model is null and the editor opens for a new record. The editor follows the
   * shown tab and not the row's type, so a row must come from the list on screen.
   */
  toEdit(row?: GeneralLedgerModel | AccountModel): Promise<boolean> {
    const model = row ? row.toJson() : null;
    return this.isAccount ? this._open(EditAccount, { model }) : this._open('EditFee', { model });
  }

  toAdd(): void {
    auth.handleAuthBtn(this.isAccount ? 'addAccount' : 'add', () => void this.toEdit());
  }

  toSummary(): void {
    // The spread gives the summary its own top-level object, so keys it sets or removes do not
    // reach the live query.
    void nav.push(SummaryAccount, { ...this.params });
  }

  toTransaction(row: GeneralLedgerModel): void {
    void nav.push('/FinancialManage/ReceiptRecord', { transactionId: row.transactionId ?? undefined });
  }

  toApproval(row: GeneralLedgerModel): void {
    void nav.push('ApprovalOperate', { id: row.processId, processType: row.processType, autoNumber: row.processAutoNumber });
  }

  toProof(row: GeneralLedgerModel): void {
    void nav.push('ProofPage', { title: '凭证', content: row.proof });
  }

  /** Flips the entry's reconciliation; only its card redraws. */
  reconciliation(row: GeneralLedgerModel): Promise<void> {
    // A row without an id cannot be addressed on the server, so nothing is sent.
    const id = row.id;
    if (id === null) return Promise.resolve();
    // Any status other than 1 counts as open: 0 or null becomes 1, and 1 becomes 0.
    const next = row.reconciliationStatus === 1 ? 0 : 1;
    return rowAction(`ledger#${id}`, {
      send: () => GeneralLedgerApi.reconciliation([{ id, reconciliationStatus: next }]),
      // The row changes only after the request is done, so a failed one leaves the card as it was.
      // The redraw then also adds or removes the delete button, which depends on this status.
      onDone: () => {
        row.reconciliationStatus = next;
        this.update([this.rowId('entry', row)]);
      },
    });
  }

  delItem(row: GeneralLedgerModel | AccountModel, isAccount: boolean): void {
    const id = row.id;
    if (id === null) return;
    // The prefix keeps account 7 and entry 7 from sharing an action key; an entry's key is the
    // same one reconciliation uses.
    void rowAction(`${isAccount ? 'account' : 'ledger'}#${id}`, {
      confirm: '确定要删除吗?',
      send: () => (isAccount ? this.accountApi.delete(id) : GeneralLedgerApi.delete(id)),
      onDone: () => this.refreshData(),
    });
  }

  updateStatus(row: AccountModel): Promise<void> {
    // The builder id limits the redraw to the switched account's card.
    return toggleFlag(row, this.enable, this, ACCOUNT_PATH, [this.rowId('account', row)]);
  }
}

/** The round buttons of a tab, bottom last: add, the category summary (entries), the totals. */
function floats(logic: GeneralLedgerLogic, isAccount: boolean): ReactNode[] {
  const buttons = [
    <div key="add" data-testid="ledger-add">
      {floatAddBtn(() => logic.toAdd())}
    </div>,
  ];
  // With multiCurrency on, the entries get add and summary, while the accounts get add and totals.
  if (!isAccount)
    buttons.push(
      <div key="summary" data-testid="ledger-summary">
        {floatBtn(() => logic.toSummary(), { icon: AppIcons.summary, label: '流水科目汇总' })}
      </div>,
    );
  // For entries this is the same condition as hasBottomStat in entryConfig; the two have to change
  // together, or the button would ask for a sheet the list does not have.
  if (isAccount || !multiCurrency)
    buttons.push(
      <div key="stat" data-testid="list-stat-btn">
        {floatBtn(() => logic.showBottom(), { icon: AppIcons.statistics, label: '统计' })}
      </div>,
    );
  return buttons;
}

/**
 * A component of its own because hooks cannot be called conditionally: its usePageList runs only
 * once the account tab has been mounted.
 */
function AccountTab({ logic }: { logic: GeneralLedgerLogic }) {
  usePageList(logic.accounts);
  const card = useCallback((row: AccountModel, index: number) => accountCard(row, index, logic), [logic]);
  return (
    <ListWidget<AccountModel>
      hideAppBar
      tag="orderTag"
      config={logic.accountConfig}
      filterItems={accountFilters()}
      itemBuilder={card}
      floatButton={floats(logic, true)}
    />
  );
}

export default function GeneralLedger() {
  const logic = useLogic(GeneralLedgerLogic);
  usePageList(logic.entries);
  // Keeps the same function while the logic stays the same, so a page redraw does not hand the
  // list a new item builder.
  const card = useCallback((row: GeneralLedgerModel, index: number) => entryCard(row, index, logic), [logic]);
  // The three builders carry no row id, so they follow the controller's general update(), while a
  // card listens on its own id. Both tabs sit in one container and are swapped by display, which
  // leaves the hidden list mounted.
  return (
    <div className="app-general-ledger" data-testid="general-ledger">
      <Builder logic={logic}>
        {() =>
          logic.isAccount ? (
            <CustomAppBar title="账户信息" headRight={HeadRightType.icon} headInfo={AppIcons.filter} onTap={() => logic.onFilter()} />
          ) : (
            <SearchAppBar
              controller={logic.searchController}
              hint="账单备注"
              onSearch={(clear) => logic.refreshData(clear)}
              onFilter={() => logic.onFilter()}
            />
          )
        }
      </Builder>
      <Builder logic={logic}>{() => tabBar({ index: logic.tabIndex, onChange: (i) => logic.changeTab(i) }, TABS)}</Builder>
      <Builder logic={logic}>
        {() => (
          <div className="app-ledger-tabs">
            <div className="app-ledger-tab" style={{ display: logic.isAccount ? 'none' : undefined }} data-testid="ledger-entries">
              <ListWidget<GeneralLedgerModel>
                hideAppBar
                tag="unitTag"
                config={logic.entryConfig}
                filterItems={logic.filterItems}
                itemBuilder={card}
                floatButton={floats(logic, false)}
              />
            </div>
            {logic.accountShown ? (
              <div className="app-ledger-tab" style={{ display: logic.isAccount ? undefined : 'none' }} data-testid="ledger-accounts">
                <AccountTab logic={logic} />
              </div>
            ) : null}
          </div>
        )}
      </Builder>
    </div>
  );
}
