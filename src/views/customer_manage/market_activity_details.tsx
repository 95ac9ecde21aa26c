// 市场活动详情: one market activity on the shared details page: its header, the profile and the team,
// the leads, customers and costs it produced, and the more menu: transfer, delete, lock or unlock,
// and adding a lead, a customer or a cost that belongs to the activity.
import { MarketActivityApi } from '@/apis/customer_manage/market_activity_api';
import type { JsonMap } from '@/model/base/base_model';
import { isSet } from '@/model/customer_manage/crm_flags';
import { MarketActivityModel } from '@/model/customer_manage/market_activity_model';
import { nav } from '@/platform/navigation';
import { useLogic } from '@/platform/state';
import { MEMBER_TAB } from '@/logic/customer_manage/crm_details_logic';
import type { CrmDetailsConfig, PopupItem, ProfileTabItem } from '@/logic/customer_manage/crm_details_logic';
import { CrmKindLogic } from '@/logic/customer_manage/crm_kind_logic';
import { auth } from '@/utils/auth';
import { date_utils } from '@/utils/date_utils';
import { formatNumber } from '@/utils/money';
import { rowAction } from '@/widgets/common/row_action';
import { cardLines } from '@/widgets/common/card_widget';
import type { CardRow } from '@/widgets/common/card_widget';
import { MyText } from '@/widgets/common/text_icon_widget';
import { CrmDetails } from '@/views/customer_manage/crm_details/crm_details';
import { PLAIN_SECTION, profileSection } from '@/views/customer_manage/widgets/crm_lines';
import { EditCrmCustomer } from '@/views/customer_manage/widgets/edit_crm_customer';
import { crmLock } from '@/views/customer_manage/widgets/market_activity';
import './market_activity_details.css';

/** The list's route: its "delete" guards the delete here too. */
export const MARKET_ACTIVITY_ROUTE = '/CustomerManage/MarketActivity';

const TRANSFER_TIP = '是否将市场活动转移给其他负责人？转移成功之后，该操作将无法恢复';

/** The more menu of an activity: its lock decides between 删除 and 锁定, or 解锁 alone. */
export function activityMenu(isLock: number | null): ReadonlyArray<readonly [key: string, label: string]> {
  // An isLock of 1 counts as set; 0 and null do not, so an activity whose lock is null offers
  // 转移给他人, 删除 and 锁定. Both lists use the key "lock" for their last entry: selectAct takes the
  // direction from the model, not from the label.
  const own = isSet(isLock)
    ? ([
        ['transfer', '转移给他人'],
        ['lock', '解锁'],
      ] as const)
    : ([
        ['transfer', '转移给他人'],
        ['delete', '删除'],
        ['lock', '锁定'],
      ] as const);
  // These three keys equal the config's relationKeys, so one case in selectAct serves both the
  // menu entry and the related list. A locked activity ends up with five entries, an unlocked one
  // with six.
  return [...own, ['leadsList', '添加线索'], ['customerList', '添加客户'], ['costList', '添加费用']];
}

/**
 * Holds the activity and the config through which the shared details page reaches it. Actions
 * refer to the record by this.model at the moment they run, so none of them keeps an older id,
 * name or lock.
 */
export class MarketActivityDetailsLogic extends CrmKindLogic<MarketActivityModel> {
  readonly config: CrmDetailsConfig;

  constructor() {
    super(new MarketActivityModel(), MarketActivityModel.fromJson);
    // The header and the menu are closures, evaluated when the page calls them. A plain value here
    // would freeze the blank model that was passed to super().
    this.config = {
      crmType: 3,
      hasRecord: true,
      header: () => <Header model={this.model} />,
      tabs: [this._profileTab, MEMBER_TAB],
      // The menu is rebuilt on each call, so a changed isLock changes the entries. Each entry
      // hands its key and the map it is given to selectAct.
      moreActions: () => activityMenu(this.model.isLock).map(([key, label]): PopupItem => ({ key, label, onTap: (map: JsonMap) => this.selectAct(key, map) })),
      relationKeys: ['leadsList', 'customerList', 'costList'],
      onLoaded: this.loaded,
      fetcher: MarketActivityApi.detailsInfo,
    };
  }

  /**
   * Has to be a field initialiser: these run right after super() returns and before the rest of
   * the constructor, which copies this tab into the tabs list. Set any later, the list would hold
   * undefined.
   */
  private readonly _profileTab: ProfileTabItem = { title: '详细资料', key: 'profile', builder: () => profileSections(this.model) };

  /** A more-menu entry (an empty map) or a related list's add and edit (a cost's row). */
  selectAct(key: string, map: JsonMap): Promise<unknown> {
    const { id, name } = this.model;
    // Without an id there is no record to transfer, delete, lock or link to, so every key does
    // nothing.
    if (id === null) return Promise.resolve();
    // The link to this activity. It is spread before the map in the cases below, so a related
    // list's row keeps its own values where the keys coincide, while an empty map leaves the link
    // as it is.
    const relation: JsonMap = { crmTypeId: id, crmType: 3 };
    switch (key) {
      case 'transfer':
        return this.thenReload(
          nav.push('CrmTransfer', { ids: String(id), title: '转移市场活动', tip: TRANSFER_TIP, api: MarketActivityApi.updateOwner, showKeepPreOwner: false }),
        );
      case 'delete':
        auth.handleAuthBtn(
          'delete',
          () =>
            void rowAction(`marketActivity-delete-${id}`, {
              confirm: '确定要删除吗?',
              send: () => new MarketActivityApi().delete(id),
              // Closes the page with true rather than reloading, because the record a reload would
              // ask for has just been deleted.
              onDone: () => nav.pop(true),
            }),
          MARKET_ACTIVITY_ROUTE,
        );
        // Resolves at once, without waiting for the confirmation or the request; what follows a
        // delete happens in onDone.
        return Promise.resolve();
      case 'lock':
        // The second argument is the present state, true while locked, not the state wanted. The
        // reload goes in as a callback, and its promise is dropped.
        return crmLock(id, isSet(this.model.isLock), MarketActivityApi.lockUnlock, () => void this.reload());
      case 'leadsList':
        // The lead form takes the activity's name as marketingName, the customer form below as
        // marketingIdName. The two keys differ and must not be merged into the shared relation.
        return this.thenReload(
          nav.push('EditSalesLeads', { model: { ...relation, isReceive: 1, marketingId: id, marketingName: name, ...map }, isMarketing: true }),
        );
      case 'customerList':
        return this.thenReload(
          nav.push(EditCrmCustomer, { model: { ...relation, isReceive: 1, marketingId: id, marketingIdName: name, ...map }, isMarketing: true }),
        );
      case 'costList':
        // A cost is tied to the activity by crmTypeId and crmType alone, without the marketing
        // keys. For an edit, the row's own id arrives through the map.
        return this.thenReload(nav.push('EditCrmCost', { model: { ...relation, ...map }, showBusiness: false }));
      // An unknown key opens nothing and still answers a settled promise, so callers can wait on
      // it.
      default:
        return Promise.resolve();
    }
  }
}

function Header({ model }: { model: MarketActivityModel }) {
  const day = date_utils.formatToDate;
  return (
    <div data-testid="activity-header">
      <div className="app-activity-name">
        <MyText text={model.name ?? ''} size={14} weight={700} color="var(--app-text)" />
      </div>
      {cardLines([
        [
          ['活动状态', model.statusName],
          ['活动类型', model.marketingTypeName],
        ],
        [
          ['开始日期', day(model.startTime)],
          ['结束日期', day(model.endTime)],
        ],
        ['负责人', model.ownerUserName],
      ])}
    </div>
  );
}

/**
 * Fixes the section style in one place, so the four profile sections cannot drift apart.
 */
const _section = (caption: string, rows: CardRow[]) => profileSection(caption, cardLines(rows), PLAIN_SECTION);

/**
 * Tests for null, not for falsiness: a count of 0 becomes "0", while a missing one stays null
 * instead of turning into the text "null".
 */
const _count = (n: number | null): string | null => (n === null ? null : String(n));

/** The profile tab: 基础信息, 计划信息, 实际结果, 其他信息. */
export function profileSections(m: MarketActivityModel) {
  const day = date_utils.formatToDate;
  return [
    _section('基础信息', [
      [
        ['负责人', m.ownerUserName],
        ['活动名称', m.name],
      ],
      [
        ['活动状态', m.statusName],
        ['活动类型', m.marketingTypeName],
      ],
      ['活动说明', m.content],
    ]),
    _section('计划信息', [
      [
        ['开始日期', day(m.startTime)],
        ['结束日期', day(m.endTime)],
      ],
      [
        ['活动预算', formatNumber(m.budget)],
        ['预期收入', formatNumber(m.expectedIncome)],
      ],
      [
        ['邀请人数', _count(m.inviteCount)],
        ['预期人数', _count(m.expectedAttendeesCount)],
      ],
    ]),
    _section('实际结果', [
      [
        ['实际人数', _count(m.attendeesCount)],
        ['实际成本', formatNumber(m.cost)],
      ],
    ]),
    _section('其他信息', [
      [
        ['创建日期', day(m.createTime)],
        ['创建人', m.createUserName],
      ],
      [
        ['最新跟进', day(m.lastTime)],
        ['最后修改', day(m.updateTime)],
      ],
      ['修改人', m.updateUserName],
      ['备注', m.remark],
    ]),
  ];
}

export default function MarketActivityDetails() {
  const logic = useLogic(MarketActivityDetailsLogic);
  return <CrmDetails config={logic.config} />;
}
