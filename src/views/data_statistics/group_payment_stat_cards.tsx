// The cards and totals sheets of the group-payment statistics. In collection mode every card ends
// with "收款", which opens the collection editor for the agency, or for the one order (for its
// agency when the tenant keeps several currencies).
import { memo } from 'react';
import type { ReactNode } from 'react';

import { AppVal, multiCurrency } from '@/config/config';
import { ButtonType } from '@/config/enums';
import type { GroupPaymentOrderModel, GroupPaymentUnitModel } from '@/model/data_statistics/group_payment_stat_model';
import { nav } from '@/platform/navigation';
import { tripDates } from '@/utils/order_status';
import { tools } from '@/utils/tools';
import { CommonButton } from '@/widgets/common/button_widget';
import { auditStatusTag, border, CardWidget, cardLines, collapseIcon, orderTag } from '@/widgets/common/common_widget';
import type { CardRow } from '@/widgets/common/common_widget';
import { totalFigures, totalText } from '@/widgets/list';
import type { ListLogic } from '@/widgets/list';
import '@/widgets/order_card/order_row_card.css';

/**
 * Lays out the rows of both tabs and the totals sheet of each as label and value pairs. The six
 * money figures of the cards come from one shared block, and both 收款 buttons end in the same
 * navigation call. No fold state is kept here: the order card asks its list to change it and draws
 * from the flag it is handed. Counts that are null stay null instead of turning into the text
 * "null", while 0 is still shown as 0.
 */
const _count = (value: number | null) => (value === null ? null : String(value));
/**
 * Spread first into each 收款 button, so a prop written after the spread would win over these sizes.
 */
const _collectButton = { fontSize: 14, radius: 12, width: 80 } as const;

/**
 * Both cards send the id of their own row, so the other arguments tell the two cases apart: a unit
 * card always sends a null group number with its agency, an order card sends its group number and,
 * under one currency, null for both agency fields.
 */
function _collect(args: { id: number | null; tourTravelAgencyId: number | null; tourTravelAgencyName: string | null; groupNo: string | null }): void {
  // The editor answers nothing this list reloads for.
  void nav.push('/FinancialManage/GroupPaymentCollectOperate', args);
}

/**
 * Takes either model because both carry these six amounts under the same names. The result is a
 * list of rows, so callers spread it into their own list; without the spread the three rows would
 * arrive as one. The optional third item of a pair is the colour of the value.
 */
function _moneyRows(row: GroupPaymentUnitModel | GroupPaymentOrderModel): CardRow[] {
  return [
    [
      ['总团款', tools.formatNumber(row.totalReceiveAmount), 'var(--app-red)'],
      ['代收金额', tools.formatNumber(row.insteadReceiveFee)],
    ],
    [
      ['应收团款', tools.formatNumber(row.receivableReceiveAmount), 'var(--app-blue)'],
      ['代付金额', tools.formatNumber(row.insteadPaymentFee)],
    ],
    [
      ['已收金额', tools.formatNumber(row.collectionReceiveAmount), 'var(--app-green)'],
      ['未收金额', tools.formatNumber(row.unCollectionReceiveAmount), 'var(--app-red)'],
    ],
  ];
}

/**
 * A unit row holds several head counts side by side. Each of these maps tells getPeopleInfo which
 * three fields to read in place of the plain adultCount, childCount and accompanyingStaffCount;
 * order rows pass no map. The values are ordinary strings that the compiler does not check against
 * the model, so a field renamed there must be renamed here by hand.
 */
const _subPeople = { adultCount: 'subAdultCount', childCount: 'subChildCount', accompanyingStaffCount: 'subAccompanyingStaffCount' };
const _packagePeople = { adultCount: 'packageAdultCount', childCount: 'packageChildCount', accompanyingStaffCount: 'packageAccompanyingStaffCount' };
const _splitPeople = { adultCount: 'filterSplitAdultCount', childCount: 'filterSplitChildCount', accompanyingStaffCount: 'filterSplitAccompanyingStaffCount' };

/**
 * This card has no fold and no click of its own; its only action is the 收款 button, and outside
 * collection mode the whole button bar is left out. The order card differs, since its bar also
 * holds the fold icon and has to stay in both modes.
 */
export function GroupPaymentUnitCard({ row, isCollection }: { row: GroupPaymentUnitModel; isCollection: boolean }) {
  return (
    <CardWidget testId="group-payment-unit">
      {cardLines([
        ['组团社', row.name],
        [
          ['散客单', _count(row.subCount)],
          ['团队单', _count(row.packageCount)],
        ],
        [
          ['散客人数', tools.getPeopleInfo(row, _subPeople)],
          ['团队人数', tools.getPeopleInfo(row, _packagePeople)],
        ],
        ..._moneyRows(row),
        ['信用额度', tools.formatNumber(row.credit)],
      ])}
      {isCollection ? (
        <div className="app-order-row-buttons">
          <CommonButton
            {..._collectButton}
            text="收款"
            type={ButtonType.highlight}
            testId="group-payment-collect"
            action={() => _collect({ id: row.id, tourTravelAgencyId: row.tourTravelAgencyId, tourTravelAgencyName: row.name, groupNo: null })}
          />
        </div>
      ) : null}
    </CardWidget>
  );
}

/**
 * memo compares these props one by one by identity. That is why expanded is passed beside row: a
 * change of row.expand on the same row object would not be noticed through row alone.
 */
interface _OrderCardProps {
  row: GroupPaymentOrderModel;
  expanded: boolean;
  list: ListLogic<GroupPaymentOrderModel>;
  isCollection: boolean;
}

/**
 * The rows are put together from fixed parts and conditional ones. A condition that fails spreads
 * an empty array, so it adds no blank line. The "as const" on the conditional rows keeps each pair
 * a tuple; without it TypeScript would widen them to plain arrays. In the head, a missing order
 * type counts as 1, and a missing group number or subgroup count becomes an empty text.
 */
function OrderCardView({ row, expanded, list, isCollection }: _OrderCardProps) {
  // Serves both the card as a whole and the fold icon. The button bar stops its clicks from
  // reaching the card; without that, a tap on the icon would toggle twice and end where it began,
  // and a tap on 收款 would fold the card as well.
  const toggle = () => list.expand(row);
  // Under several currencies the order's agency is the payer: its name goes with it for 收款单位.
  const collect = () =>
    _collect({
      id: row.id,
      tourTravelAgencyId: multiCurrency ? row.travelAgencyId : null,
      tourTravelAgencyName: multiCurrency ? row.tourTravelAgencyName : null,
      groupNo: row.groupNo,
    });
  // Only the first guide is shown, even when the order has several. An empty list gives an empty
  // text, but the list itself must be present.
  const guide = row.touristGuideList[0]?.guideName ?? '';
  return (
    <CardWidget onClick={toggle} testId="group-payment-order">
      <div className="app-order-row-head">
        {orderTag(row.groupNo ?? '', row.orderType ?? 1, String(row.subGroupCount ?? ''))}
        {auditStatusTag(row.moneyAuditStatus, row.reconciliationStatus)}
      </div>
      {border()}
      {cardLines([
        ['线路信息', row.routeName],
        ['组团社', row.tourTravelAgencyName],
        ...(expanded
          ? [
              [
                ['联系人', row.contactName],
                ['组团团号', row.tourTravelAgencyGroupNo],
              ] as const,
            ]
          : []),
        [
          ['成团发散', tripDates(row.packageBeginTime, row.packageEndTime)],
          ['跟团人数', tools.getPeopleInfo(row)],
        ],
        [
          ['小团发散', tripDates(row.subBeginTime, row.subEndTime)],
          ['计调', row.operatorUserName],
        ],
        ...(multiCurrency
          ? [
              [
                ['币种', row.currencyRateCodeName],
                ['汇率', row.currencyRate === null ? null : String(row.currencyRate)],
              ] as const,
            ]
          : []),
        ..._moneyRows(row),
        ...(expanded
          ? [
              [
                ['业务员', row.bizUserName],
                ['游客信息', row.touristInfo],
              ] as const,
              [
                ['导游信息', guide],
                ['天数', `${row.day ?? 0}天`],
              ] as const,
              ['备注', row.orderRemark] as const,
            ]
          : []),
      ])}
      <div className="app-order-row-buttons" onClick={(e) => e.stopPropagation()}>
        {isCollection ? <CommonButton {..._collectButton} text="收款" type={ButtonType.highlight} testId="group-payment-collect" action={collect} /> : null}
        <span className="app-order-row-gap" />
        {collapseIcon(expanded, toggle)}
      </div>
    </CardWidget>
  );
}

/** Drawn again only when its own row folds or unfolds. */
export const GroupPaymentOrderCard = memo(OrderCardView);

/** The split count follows the scattered guests' only on the statistics route of a tenant that splits. */
function _splitCount(model: GroupPaymentUnitModel, isCollection: boolean): ReactNode {
  // All three tests are exact. For example, filterSplitPeople 1 on the statistics route with
  // isSamePeople 0 or null shows the count in red brackets, while isSamePeople 1 hides it.
  // Returning undefined leaves the total without any child.
  if (AppVal.tenantInfo.filterSplitPeople !== 1 || isCollection || model.isSamePeople === 1) return undefined;
  return <span style={{ color: 'var(--app-red)' }} data-testid="split-people">{`(${tools.getPeopleInfo(model, _splitPeople)})`}</span>;
}

/** The unit tab's totals: counts, people, each money figure per currency, the credit limit. */
export function unitBottomInfo(model: GroupPaymentUnitModel, isCollection: boolean): ReactNode {
  // Turns the currency entries of a figure into plain objects for totalFigures. Figures without a
  // colour pass undefined in the third place, because the currency list has to stay in the fourth.
  const list = (entries: GroupPaymentUnitModel['totalReceiveAmountCurrencyList']) => entries.map((c) => c.toJson());
  return (
    <div data-testid="group-payment-unit-totals">
      {totalText('散客单', { value: _count(model.subCount) })}
      {totalText('团队单', { value: _count(model.packageCount) })}
      {totalText('散客人数', { value: tools.getPeopleInfo(model, _subPeople), children: _splitCount(model, isCollection) })}
      {totalText('团队人数', { value: tools.getPeopleInfo(model, _packagePeople) })}
      {totalFigures([
        ['总团款', model.totalReceiveAmount, undefined, list(model.totalReceiveAmountCurrencyList)],
        ['代收金额', model.insteadReceiveFee, undefined, list(model.insteadReceiveFeeCurrencyList)],
        ['代付金额', model.insteadPaymentFee, undefined, list(model.insteadPaymentFeeCurrencyList)],
        ['应收团款', model.receivableReceiveAmount, 'var(--app-blue)', list(model.receivableReceiveAmountCurrencyList)],
        ['已收金额', model.collectionReceiveAmount, 'var(--app-green)', list(model.collectionReceiveAmountCurrencyList)],
        ['未收金额', model.unCollectionReceiveAmount, 'var(--app-red)', list(model.unCollectionReceiveAmountCurrencyList)],
      ])}
      {totalText('信用额度', { total: model.credit ?? 0 })}
    </div>
  );
}

/** The order tab's totals, without currency lists. */
export function orderBottomInfo(model: GroupPaymentOrderModel): ReactNode {
  // Amounts go in as raw numbers, unlike on the cards, where tools.formatNumber is applied before
  // the value is handed on. With no mode argument, the sheet is the same for statistics and
  // collection.
  return (
    <div data-testid="group-payment-order-totals">
      {totalText('跟团人数', { value: tools.getPeopleInfo(model) })}
      {totalFigures([
        ['总团款', model.totalReceiveAmount],
        ['代收金额', model.insteadReceiveFee],
        ['代付金额', model.insteadPaymentFee],
        ['应收团款', model.receivableReceiveAmount, 'var(--app-blue)'],
        ['已收金额', model.collectionReceiveAmount, 'var(--app-green)'],
        ['未收金额', model.unCollectionReceiveAmount, 'var(--app-red)'],
      ])}
    </div>
  );
}
