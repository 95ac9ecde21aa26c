// The one details page behind every customer-relations record (a lead, a customer, a market
// activity, an opportunity, a contract, a cost): what a kind's page hands it (`CrmDetailsConfig`),
// the related-record kinds it shows as chips, and its controller, which loads the record and its
// activity records side by side and keeps the one of each that was asked for last.
import type { ReactNode } from 'react';

import { CrmCommonActivityApi } from '@/apis/customer_manage/crm_activity_api';
import type { ActivityDayMap } from '@/apis/customer_manage/crm_activity_api';
import { ContractManageApi } from '@/apis/customer_manage/contract_manage_api';
import { CrmCostManageApi } from '@/apis/customer_manage/crm_cost_manage_api';
import { CrmContactApi, CustomerManageApi } from '@/apis/customer_manage/customer_manage_api';
import { SalesLeadsApi } from '@/apis/customer_manage/sales_leads_api';
import { SalesOpportunityApi } from '@/apis/customer_manage/sales_opportunity_api';
import { GeneralLedgerApi } from '@/apis/financial_manage/general_ledger_api';
import { LoadStatus } from '@/config/enums';
import type { JsonMap } from '@/model/base/base_model';
import { auth } from '@/utils/auth';
import { devLog, errorText } from '@/utils/log';
import { tools } from '@/utils/tools';
import type { TabController } from '@/widgets/common/tab_bar';
import { rowAction } from '@/widgets/common/row_action';
import { GetStatusController } from '@/widgets/multi_state';
import { LatestReply } from '@/utils/latest_reply';

/** The record kinds: 1 lead, 2 customer, 3 market activity, 4 opportunity, 5 contract, 6 cost. */
export type CrmType = 1 | 2 | 3 | 4 | 5 | 6;

/** The keys under which a details record nests its related records. */
export type RelationKey = 'businessList' | 'leadsList' | 'customerList' | 'contactList' | 'contractList' | 'costList' | 'financeList';

/** A tab after "活动记录". */
export interface ProfileTabItem {
  title: string;
  /** "profile" for a kind's profile, "member" for the member list the page builds itself. */
  key: string;
  /** The tab's views; absent only on the member tab. */
  builder?: () => ReactNode[];
}

/** The one member tab of the kinds that show a team. */
export const MEMBER_TAB: ProfileTabItem = { title: '团队成员', key: 'member' };

/** An entry of the app bar's more menu. */
export interface PopupItem {
  key: string;
  label: string;
  /** A payload; the customer-relations pages leave it empty. */
  model?: unknown;
  /**
   * The action: the menu calls it with an empty map; the related-record list of the entry's key
   * with one of its rows (edit) or an empty map (add), and rebuilds when it completes with true.
   */
  onTap?: (map: JsonMap) => Promise<unknown>;
}

/**
 * What a kind's details page hands the shared page. The page calls `header`, `extra`, the tab
 * builders and `moreActions` again on every rebuild, after `onLoaded` has had the fetched record.
 *
 * @example
 * const config: CrmDetailsConfig = {
 *   crmType: 2, hasRecord: true, header: () => <Header model={logic.model} />, tabs: [profileTab, MEMBER_TAB],
 *   relationKeys: ['contactList'], onLoaded: (map) => { logic.model = CustomerManageModel.fromJson(map); },
 *   fetcher: CustomerManageApi.detailsInfo,
 * };
 */
export interface CrmDetailsConfig {
  /** Sent with the activity-record query, handed to the activity editor; names the financeList chip. */
  crmType: CrmType;
  /** Puts "活动记录" (the timeline and the bar that adds a record) before the configured tabs. */
  hasRecord: boolean;
  /** The header block, shown once a fetch succeeded. */
  header: () => ReactNode;
  /** A second block under the header (a stage bar). */
  extra?: () => ReactNode;
  /** The tabs after "活动记录", in order. */
  tabs: readonly ProfileTabItem[];
  /** The more menu, asked for on every rebuild; absent: no menu. An entry keyed as a relation adds and edits its records. */
  moreActions?: () => readonly PopupItem[];
  /** The related-record chips, in order. */
  relationKeys?: readonly RelationKey[];
  /** Hears every fetched record before the page rebuilds; a throw fails the load. */
  onLoaded: (map: JsonMap) => unknown;
  /** Loads the record by the route argument `id`. */
  fetcher: (id: number | string) => Promise<JsonMap>;
}

/** The route arguments of a details page. */
export interface CrmDetailsArgs {
  id: number | string;
  /** The record's name as the opening list shows it; the app bar adds "详情". */
  title: string;
}

export interface RelationKind {
  label: string;
  delete: (id: number | string) => Promise<unknown>;
}

let _relationMap: Readonly<Record<RelationKey, RelationKind>> | undefined;

/** Each relation's caption and the delete of one of its records (made on first use). */
export function relationMap(): Readonly<Record<RelationKey, RelationKind>> {
  _relationMap ??= {
    businessList: { label: '销售机会', delete: (id) => new SalesOpportunityApi().delete(id) },
    leadsList: { label: '销售线索', delete: (id) => new SalesLeadsApi().delete(id) },
    customerList: { label: '客户', delete: (id) => new CustomerManageApi().delete(id) },
    contactList: { label: '联系人', delete: (id) => CrmContactApi.delete(id) },
    contractList: { label: '合同', delete: (id) => new ContractManageApi().delete(id) },
    costList: { label: '费用', delete: (id) => new CrmCostManageApi().delete(id) },
    financeList: { label: '付款', delete: (id) => GeneralLedgerApi.delete(id) },
  };
  return _relationMap;
}

/** The list route of a relation: its chip needs "view" there, its buttons "add", "edit", "delete". */
export const relationRoutes: Readonly<Partial<Record<RelationKey, string>>> = {
  leadsList: '/CustomerManage/SalesLeads',
  customerList: '/CustomerManage/CustomerManage',
  contractList: '/CustomerManage/ContractManage',
  businessList: '/CustomerManage/SalesOpportunity',
  costList: '/CustomerManage/CrmCostManage',
};

/** The ledger entries are added, edited and deleted by the ledger's own codes; their chip needs none. */
export const LEDGER_ROUTE = '/FinancialManage/GeneralLedger';

/** The route whose buttons guard a relation's add, edit and delete; none for the contacts. */
export function relationAuthRoute(key: RelationKey): string | undefined {
  return key === 'financeList' ? LEDGER_ROUTE : relationRoutes[key];
}

/** A chip's caption: the payments of a cost, the collections of any other record. */
export function chipCaption(key: RelationKey, crmType: CrmType): string {
  if (key === 'financeList') return crmType === 6 ? '付款' : '合同收款';
  return relationMap()[key].label;
}

/** The relations whose chips the user sees: those with a list route only with its "view". */
export function shownRelationKeys(keys: readonly RelationKey[] | undefined): RelationKey[] {
  return (keys ?? []).filter((key) => {
    const route = relationRoutes[key];
    return route === undefined || auth.getNowPageAuthBtn(route).view !== undefined;
  });
}

/** The rows of a relation in a fetched record: none when absent or not a list of maps. */
export function relationRows(record: JsonMap, key: string): JsonMap[] {
  const rows = record[key];
  return Array.isArray(rows) ? rows.filter((row): row is JsonMap => row !== null && typeof row === 'object' && !Array.isArray(row)) : [];
}

/** The first more-menu entry of a key: the menu's choice, and a related list's add and edit. */
export function popupOf(items: readonly PopupItem[] | undefined, key: string): PopupItem | undefined {
  return items?.find((item) => item.key === key);
}

/** Builder ids: the tab bar and what it shows. */
export const TABS_ID = 'crm-tabs';

const _byConfig = new WeakMap<CrmDetailsConfig, CrmDetailsLogic>();

export class CrmDetailsLogic extends GetStatusController {
  /**
   * The details page built on `config`: a kind's actions reload its record through it.
   *
   * @example await CrmDetailsLogic.ofConfig(this.config)?.getData(false)
   */
  static ofConfig(config: CrmDetailsConfig): CrmDetailsLogic | undefined {
    const logic = _byConfig.get(config);
    return logic && !logic.isClosed ? logic : undefined;
  }

  readonly args: CrmDetailsArgs;
  tabs: readonly ProfileTabItem[] = [];
  readonly tabCtrl: TabController;
  /** The last fetched record, as the service sent it. */
  ruleForm: JsonMap = {};
  /** The activity records, a list per day. */
  recordMap: ActivityDayMap = {};

  // Only the reply to the latest request of each kind is applied.
  private readonly _fetch = new LatestReply();
  private readonly _records = new LatestReply();

  constructor(
    readonly config: CrmDetailsConfig,
    args: Partial<CrmDetailsArgs>,
  ) {
    super();
    this.args = { id: args.id ?? '', title: args.title ?? '' };
    _byConfig.set(config, this);
    const ctrl: TabController = {
      index: 0,
      onChange: (index) => {
        ctrl.index = index;
        this.update([TABS_ID]);
      },
    };
    this.tabCtrl = ctrl;
  }

  /** The number of tabs: the configured ones and "活动记录". */
  get tabCount(): number {
    return this.tabs.length + (this.config.hasRecord ? 1 : 0);
  }

  /** Whether the timeline (and its bar) is the tab shown. */
  get onRecordTab(): boolean {
    return this.config.hasRecord && this.tabCtrl.index === 0;
  }

  /** The configured tab shown, when it is not the timeline. */
  get shownTab(): ProfileTabItem | undefined {
    return this.onRecordTab ? undefined : this.tabs[this.tabCtrl.index - (this.config.hasRecord ? 1 : 0)];
  }

  override onInit(): void {
    this.tabs = [...this.config.tabs];
    void this.getData();
  }

  /**
   * Fetches the record; with `withRecords` (the default) the activity records go out beside it,
   * without waiting. Answers whether the record came.
   */
  async getData(withRecords = true): Promise<boolean> {
    const latest = this._fetch.begin();
    // A kind without the timeline has no records to show.
    if (withRecords && this.config.hasRecord) void this.getRecordList();
    let map: JsonMap;
    try {
      map = await this.config.fetcher(this.args.id);
      if (!latest() || this.isClosed) return latest();
      this.config.onLoaded(map);
    } catch (e) {
      if (!latest()) return false;
      devLog('crm details err: ', errorText(e));
      this.loadStatus = LoadStatus.failed;
      this.update(['loadStatus']);
      return false;
    }
    this.ruleForm = map;
    this.loadStatus = LoadStatus.success;
    this.update(['loadStatus']);
    this.update();
    return true;
  }

  /** Reloads the activity records; a failure keeps what shows. */
  async getRecordList(): Promise<void> {
    const latest = this._records.begin();
    try {
      const map = await CrmCommonActivityApi.getRecordList({ id: this.args.id, category: 0, crmType: this.config.crmType });
      if (!latest()) return;
      this.recordMap = map;
      this.update();
    } catch {
      // `Http` has shown why.
    }
  }

  /** Deletes an activity record once asked; the timeline reloads after it went. */
  delRecord(record: JsonMap): void {
    const id = record.id;
    if (tools.checkEmpty(id)) return;
    void rowAction(`/crm/activity#${String(id)}`, {
      confirm: '确定删除该记录吗？',
      send: () => CrmCommonActivityApi.delete(id as number | string),
      onDone: () => void this.getRecordList(),
    });
  }
}
