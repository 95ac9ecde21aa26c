// The cards and totals sheets of 成本付款: a cost category opens the payment by unit, an order the
// payment by order (not offered to tenants with foreign currencies).
import { memo } from 'react';
import type { ReactNode } from 'react';

import { multiCurrency } from '@/config/config';
import { ButtonType } from '@/config/enums';
import type { CostPaymentOrderModel, CostPaymentUnitModel } from '@/model/financial_manage/cost_payment_model';
import { nav } from '@/platform/navigation';
import { formatNumber } from '@/utils/money';
import { tripDates } from '@/utils/order_status';
import { tools } from '@/utils/tools';
import { CommonButton } from '@/widgets/common/button_widget';
import { border, CardWidget, cardLines, orderTag } from '@/widgets/common/common_widget';
import { totalText } from '@/widgets/list';
import '@/widgets/order_card/order_row_card.css';

/**
 * These are CSS variables rather than fixed colours, so the amounts follow the app's palette. Both
 * the cards and the totals sheets use them: blue for what is due, green for what is paid and red
 * for what is unpaid, though the order card shows its total amount in red as well.
 */
const RED = 'var(--app-red)';
const GREEN = 'var(--app-green)';
const BLUE = 'var(--app-blue)';
/**
 * Shared by both pay buttons and spread first in each, so a prop written after it, such as testId
 * or action, is added to or overrides these defaults.
 */
const _payButton = { fontSize: 14, radius: 12, width: 80, text: '付款', type: ButtonType.highlight } as const;

/**
 * Lays out a category as pairs of label and value, two to a line. A null count is handed on as
 * null instead of the text "null", while 0 becomes "0" and stays visible. The pay button passes
 * transactionSubject on as unitType, with null turned into undefined so that the route argument
 * counts as not given.
 */
function UnitCardView({ row }: { row: CostPaymentUnitModel }) {
  return (
    <CardWidget testId="cost-payment-unit">
      {cardLines([
        [
          ['款项类别', row.name],
          ['数量', row.total === null ? null : String(row.total)],
        ],
        [
          ['金额', formatNumber(row.costAmount)],
          ['导游现结', formatNumber(row.guideCashSettlement)],
        ],
        [
          ['挂账金额', formatNumber(row.registration)],
          ['挂账应付', formatNumber(row.dueToPayment), BLUE],
        ],
        [
          ['挂账已付', formatNumber(row.collectionAmount), GREEN],
          ['挂账未付', formatNumber(row.unCollectionAmount), RED],
        ],
      ])}
      <div className="app-order-row-buttons">
        <CommonButton
          {..._payButton}
          testId="cost-payment-unit-pay"
          action={() => void nav.push('/FinancialManage/CostUnitPayment', { unitType: row.transactionSubject ?? undefined })}
        />
      </div>
    </CardWidget>
  );
}

/**
 * memo compares props shallowly, so the card is drawn again only when it receives a different row
 * object. A row changed in place keeps its old picture; replace the object to refresh it.
 */
export const CostPaymentUnitCard = memo(UnitCardView);

/** The cost kinds of an order card and of the order totals, each with its amount and what is unpaid. */
const _kinds: ReadonlyArray<[string, keyof CostPaymentOrderModel, keyof CostPaymentOrderModel]> = [
  ['门票', 'ticketsAmount', 'ticketsUnCollectionAmount'],
  ['酒店', 'hotelAmount', 'hotelUnCollectionAmount'],
  ['餐厅', 'restaurantAmount', 'restaurantUnCollectionAmount'],
  ['车队', 'carAmount', 'carUnCollectionAmount'],
  ['票务', 'trafficAmount', 'trafficUnCollectionAmount'],
  ['地接', 'lomAmount', 'lomUnCollectionAmount'],
  ['支出', 'lomtAmount', 'lomtUnCollectionAmount'],
];
/**
 * Reads one amount through a key from _kinds. Since keyof also covers text fields such as groupNo,
 * the value's type has to be checked before it can be used as a number.
 */
const _num = (row: CostPaymentOrderModel, key: keyof CostPaymentOrderModel): number | null => {
  // A real 0 passes through as 0; null, undefined and text all become null. Each caller then
  // decides what null means: the card hands it to formatNumber, the totals turn it into 0.
  const value = row[key];
  return typeof value === 'number' ? value : null;
};

/**
 * The seven entries of _kinds become seven lines between the trip details and the sums, each
 * pairing an amount with its unpaid part, so a new kind needs only a new entry there. An order
 * without a type is tagged as type 1. With multiCurrency set, the whole button row is left out, so
 * this card gives no way into the payment.
 */
function OrderCardView({ row }: { row: CostPaymentOrderModel }) {
  return (
    <CardWidget testId="cost-payment-order">
      {orderTag(row.groupNo ?? '', row.orderType ?? 1, String(row.subGroupCount ?? ''))}
      {border()}
      {cardLines([
        ['线路信息', row.routeName],
        [
          ['成团发散', tripDates(row.startDate, row.returnDate)],
          ['跟团人数', tools.getPeopleInfo(row)],
        ],
        ..._kinds.map(
          ([label, amount, unpaid]) =>
            [
              [`${label}金额`, formatNumber(_num(row, amount))],
              [`${label}未付`, formatNumber(_num(row, unpaid))],
            ] as const,
        ),
        [
          ['合计金额', formatNumber(row.sumAmount), RED],
          ['合计未付', formatNumber(row.sumUnCollectionAmount), RED],
        ],
      ])}
      {multiCurrency ? null : (
        <div className="app-order-row-buttons">
          <CommonButton
            {..._payButton}
            testId="cost-payment-order-pay"
            action={() => void nav.push('/FinancialManage/CostOrderPayment', { id: row.id ?? undefined, groupNo: row.groupNo ?? undefined })}
          />
        </div>
      )}
    </CardWidget>
  );
}

/**
 * As with the unit card, a redraw depends on the identity of row, so an updated order has to
 * arrive as a new object.
 */
export const CostPaymentOrderCard = memo(OrderCardView);

/** The category totals. */
export function unitTotals(model: CostPaymentUnitModel): ReactNode {
  // Every null figure is shown as 0 here, so the sheet has the same seven lines whatever the model
  // holds. The count goes in as a ready text under value, the money figures as numbers under
  // total.
  return (
    <div data-testid="cost-payment-unit-totals">
      {totalText('数量', { value: String(model.total ?? 0) })}
      {totalText('金额', { total: model.costAmount ?? 0 })}
      {totalText('导游现结', { total: model.guideCashSettlement ?? 0 })}
      {totalText('挂账', { total: model.registration ?? 0 })}
      {totalText('挂账应付', { total: model.dueToPayment ?? 0, color: BLUE })}
      {totalText('挂账已付', { total: model.collectionAmount ?? 0, color: GREEN })}
      {totalText('挂账未付', { total: model.unCollectionAmount ?? 0, color: RED })}
    </div>
  );
}

/** The order totals: each kind's amount and unpaid part, then the sums. */
export function orderTotals(model: CostPaymentOrderModel): ReactNode {
  // Draws two lines per kind and two for the sums, 16 in all. With ticketsAmount 500 and
  // ticketsUnCollectionAmount null, the ticket block shows 500 and 0. The closing sums are read
  // from the model and not added up from the kinds, so the two agree only as far as the data does.
  return (
    <div data-testid="cost-payment-order-totals">
      {_kinds.map(([label, amount, unpaid]) => (
        <div key={label}>
          {totalText(`${label}金额`, { total: _num(model, amount) ?? 0 })}
          {totalText(`${label}未付`, { total: _num(model, unpaid) ?? 0 })}
        </div>
      ))}
      {totalText('合计金额', { total: model.sumAmount ?? 0, color: BLUE })}
      {totalText('合计未付', { total: model.sumUnCollectionAmount ?? 0, color: RED })}
    </div>
  );
}
