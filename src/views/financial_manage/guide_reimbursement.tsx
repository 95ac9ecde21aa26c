// 导游报销: one row per guide of an order with the money the guide handled and what is still to
// report, four header cells over the selection, and from a row its report (报账) or its advances.
import { useCallback } from 'react';
import type { ReactNode } from 'react';

import { GuideReimbursementApi } from '@/apis/financial_manage/guide_reimbursement_api';
import { ButtonType } from '@/config/enums';
import type { GuideReimbursementModel } from '@/model/financial_manage/guide_reimbursement_model';
import { nav, useRouteArgs, useRouteParams } from '@/platform/navigation';
import type { PageComponent } from '@/platform/navigation';
import { date_utils } from '@/utils/date_utils';
import { formatNumber } from '@/utils/money';
import { tools } from '@/utils/tools';
import { orderTag } from '@/widgets/common/business_tags';
import { CommonButton } from '@/widgets/common/button_widget';
import { border, CardWidget, cardLines } from '@/widgets/common/card_widget';
import { formField } from '@/widgets/form/form_fields';
import type { FormItem } from '@/widgets/form/form_item';
import { ListPageLogic, ListWidget, useListPage } from '@/widgets/list';
import type { TopStatConfig, TopStatItem } from '@/widgets/list';
import { filterSelect, search_config } from '@/widgets/list/filter_presets';
import { GuideAdvance } from '@/views/financial_manage/widgets/guide_advance';
import './guide_reimbursement.css';
import '@/views/financial_manage/guide_reimbursement_operate/report_cards.css';

/**
 * Sets up a filterable list of guide rows and draws each as a card of amounts with up to two
 * actions. The page component joins the route's arguments and query texts and builds the logic
 * from them; the logic holds the filters, the list configuration and the navigation. ListWidget
 * receives that configuration together with a builder that closes over the logic, so a card's
 * buttons lead back to it and on to the next page, carrying data from the row.
 */
const RED = 'var(--app-red)';
const GREEN = 'var(--app-green)';
const BLUE = 'var(--app-blue)';

export const topStatConfig: TopStatConfig = {
  isPeople: false,
  isMoney: true,
  valueKey: 'amount',
  items: new Map<number, TopStatItem>([
    [1, { label: '导游预支', subLabel: '预支计划' }],
    [2, { label: '导游应报', subLabel: '应报计划数' }],
    [3, { label: '导游已报', subLabel: '已报完计划' }],
    [4, { label: '导游未结算', subLabel: '未报计划数' }],
  ]),
};

/**
 * Builds new items on each call, so every logic instance has filter items of its own. In both
 * status selects 0 is a real choice (未审核完, 未锁团) and must not be confused with nothing being
 * chosen.
 */
function _filters(): FormItem[] {
  return [
    formField.dateRange('beginTime', { dateKeys: ['curMonth', 'prevMonth', 'today', 'tomorrow'] }),
    search_config.getDeptConfig(),
    search_config.getUserConfig(),
    search_config.getGuideConfig(),
    filterSelect('orderAuditStatus', {
      placeholder: '整团审核状态',
      options: [
        { label: '未审核完', value: 0 },
        { label: '已审核完', value: 1 },
      ],
    }),
    filterSelect('lockStatus', {
      placeholder: '锁团状态',
      options: [
        { label: '已锁团', value: 1 },
        { label: '未锁团', value: 0 },
      ],
    }),
    search_config.getRouteConfig(),
    formField.text('guideRemark', { placeholder: '导游备注' }),
  ];
}

export class GuideReimbursementLogic extends ListPageLogic<GuideReimbursementModel> {
  readonly tag = 'guideReimbursement';
  readonly filterItems = _filters();
  /**
   * Field initializers run right after super() returns, so the inherited listConfig can be called
   * here and the config already exists when the constructor body goes on to change it.
   */
  readonly config = this.listConfig({
    api: new GuideReimbursementApi(),
    hasTopStat: true,
    topStatConfig,
    hasBottomStat: false,
    sortTop: true,
    showReset: true,
  });

  /** Opened by the receipt records with {groupNo}: the first page is already searched by it. */
  constructor(args: { groupNo?: unknown } = {}) {
    super();
    // Only a string is taken as the search text: groupNo "T001" is searched as it is, while a
    // number or an absent value starts with an empty search. This has to follow super(), since
    // config does not exist before it.
    this.config.searchController = this.searchText(typeof args.groupNo === 'string' ? args.groupNo : '');
  }

  /** 报账: the report of the row's guide. */
  toReport(row: GuideReimbursementModel): void {
    // The row's own id travels as guideId, so the report is addressed by order and guide together;
    // swapping row.id and row.orderId would still compile if their types match.
    void nav.push('/FinancialManage/GuideReimbursementOperate', { orderId: row.orderId, guideId: row.id, groupNo: row.groupNo, guideName: row.guideName });
  }

  /** 添加预支: the advances of the row's guide, handed the row. */
  toAdvance(row: GuideReimbursementModel): void {
    // Pushes the component itself rather than a path, and passes the row's JSON form instead of
    // the model instance.
    void nav.push(GuideAdvance, row.toJson());
  }
}

/**
 * Lists just the two states with a badge of their own; other values take the fallback in
 * statusBadge.
 */
const _status: Readonly<Record<number, readonly [string, string]>> = { 3: ['已锁团', 'var(--app-red)'], 5: ['已归档', 'var(--app-grey-text)'] };

function statusBadge(status: number | null): ReactNode {
  // A null status is looked up as -1, which is not a key, so it ends at the fallback like any
  // unlisted number: 3 gives 已锁团, 5 gives 已归档, and 1 or null gives 未锁团.
  const [text, colour] = _status[status ?? -1] ?? ['未锁团', 'var(--app-orange)'];
  return (
    <span className="app-guide-status" style={{ color: colour }} data-testid="guide-status">
      {text}
    </span>
  );
}

/**
 * Called as a plain function by the list's item builder and not mounted as a component, so hooks
 * do not belong in it. A null order type is drawn as 1 and a null subgroup count as an empty
 * string, while a count of 0 prints "0".
 */
function card(row: GuideReimbursementModel, logic: GuideReimbursementLogic): ReactNode {
  // Status 5 adds the 订单状态 line and removes both buttons. A locked row (3) keeps 报账, and 添加预支 also
  // requires hasGuideService to be exactly 1.
  const archived = row.operatorStatus === 5;
  return (
    <CardWidget testId="guide-row">
      <div className="app-guide-row-head">
        {orderTag(row.groupNo ?? '', row.orderType ?? 1, row.subGroupCount === null ? '' : String(row.subGroupCount))}
        {statusBadge(row.operatorStatus)}
      </div>
      {border()}
      {cardLines([
        ['线路信息', row.routeName],
        [
          ['跟团人数', tools.getPeopleInfo(row)],
          ['导游信息', row.guideName],
        ],
        [
          ['发散团', `${date_utils.formatToDate(row.startDate)}/${date_utils.formatToMD(row.returnDate)}`],
          ['计调', row.operatorUserName],
        ],
        [
          ['导游预支', formatNumber(row.guideAdvance), RED],
          ['导游佣金', formatNumber(row.guideMoney)],
        ],
        [
          ['车佣', formatNumber(row.driverAmount)],
          ['全陪佣金', formatNumber(row.accompanyingAmount)],
        ],
        [
          ['导游现收', formatNumber(row.ownTravelAgencyAmount), RED],
          ['导游现付', formatNumber(row.currentPayment)],
        ],
        [
          ['退货金额', formatNumber(row.returnAmount), RED],
          ['导服费', formatNumber(row.guideServicePayment)],
        ],
        [
          ['应报总额', formatNumber(row.reportedAmount), BLUE],
          ['已报总额', formatNumber(row.alreadyAmount), GREEN],
        ],
        ['未结算', formatNumber(row.unsettled), RED],
        ...(archived ? [['订单状态', '已归档', RED] as const] : []),
      ])}
      {archived ? null : (
        <div className="app-guide-buttons">
          <CommonButton
            text="报账"
            type={ButtonType.highlight}
            width={72}
            fontSize={14}
            radius={12}
            action={() => logic.toReport(row)}
            testId="guide-report-btn"
          />
          {row.hasGuideService === 1 ? (
            <CommonButton
              text="添加预支"
              type={ButtonType.border}
              width={72}
              fontSize={14}
              radius={12}
              action={() => logic.toAdvance(row)}
              testId="guide-advance-btn"
            />
          ) : null}
        </div>
      )}
    </CardWidget>
  );
}

const GuideReimbursement: PageComponent = function GuideReimbursement() {
  // The receipt records open the route with query texts; they join the arguments.
  const args = useRouteArgs();
  const params = useRouteParams();
  // The query texts are spread last, so they win over an argument with the same key: args
  // {groupNo: "A"} and params {groupNo: "B"} search for B.
  const logic = useListPage(GuideReimbursementLogic, () => new GuideReimbursementLogic({ ...args, ...params }));
  // Keeps the same builder function between renders while logic is unchanged, so ListWidget is not
  // handed a new prop each time the page renders.
  const itemBuilder = useCallback((row: GuideReimbursementModel) => card(row, logic), [logic]);
  return <ListWidget config={logic.config} filterItems={logic.filterItems} itemBuilder={itemBuilder} tag={logic.tag} />;
};

export default GuideReimbursement;
