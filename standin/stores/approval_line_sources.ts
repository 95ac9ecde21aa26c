// The lines approvals of kinds 4 to 6 request money against, as they are stored now: an order's
// group payment (what it is owed and has collected), its payable cost lines (what each is owed and
// has been paid, `CostPayBook`) and its shop income lines (what each rebate still owes). A line
// with nothing left open is settled (`isSettle` 1); what is open is what a request proposes.
import type { Session } from '../kit/context';
import type { CostLineRecord, CostOrderRecord, ReceiveLineRecord, RevenueLineRecord } from '../fixtures/planned_operation/approvals';
import type { IncomeLineRecord } from '../fixtures/finance/income_lines';
import { costPayLists } from '../fixtures/finance/cost_payments';
import type { PayLineRecord, PayLists } from '../fixtures/finance/cost_payments';
import type { OrderRecord } from '../fixtures/orders/orders';
import { PAY_LIST_KEYS } from './cost_payments';
import { round2 } from '../kit/money';

const _costTypeNames: Readonly<Record<number, string>> = { 4: '门票', 5: '酒店', 6: '餐厅', 7: '用车', 8: '交通', 9: '地接', 10: '其他支出' };

const _cny = { currencyRateCode: 'CNY', currencyRateCodeName: '人民币', currencyRate: 1 } as const;

function _touristInfo(order: OrderRecord): string | null {
  const first = order.touristList[0];
  return first ? `${first.touristName ?? ''} ${first.phone ?? ''}`.trim() : null;
}

/** 1 when nothing is open, else 0. */
const _settle = (open: number): number => (open <= 0 ? 1 : 0);

/** The group-payment line of an order: its group fee, less what has been collected. */
function receiveLine(order: OrderRecord): ReceiveLineRecord {
  const receivable = order.receiveAmount ?? 0;
  const collected = order.collectionReceiveAmount ?? 0;
  const open = round2(receivable - collected);
  const fees = order.receiveList.filter((l) => l.deleted !== 1);
  return {
    id: order.id * 10 + 1,
    orderId: order.id,
    groupNo: order.groupNo,
    orderType: order.orderType,
    subGroupCount: order.subGroupCount,
    routeName: order.routeName,
    subBeginTime: order.startDate,
    subEndTime: order.returnDate,
    packageBeginTime: order.startDate,
    packageEndTime: order.returnDate,
    operatorUserName: order.operatorUserName,
    createUserName: order.createUserName,
    touristInfo: _touristInfo(order),
    adultCount: order.adultCount,
    childCount: order.childCount,
    accompanyingStaffCount: order.accompanyingStaffCount,
    ..._cny,
    travelAgencyName: order.tourTravelAgencyName,
    agencyGroupNo: order.agencyGroupNo,
    amount: receivable,
    receiveAmount: receivable,
    reconciliationAmount: order.reconciliationAmount,
    insteadReceiveFee: order.insteadReceiveFee,
    insteadReceiveAmount: order.insteadReceiveFee,
    totalCollectionAmount: collected,
    insteadPaymentFee: order.insteadPaymentFee,
    insteadPaymentAmount: order.insteadPaymentFee,
    auditStatus: fees.length > 0 && fees.every((l) => l.auditStatus === 1) ? 1 : 0,
    isSettle: _settle(open),
    requestFundsProcess: 0,
    requestFunds: Math.max(0, open),
  };
}

/** A payable cost line of an order as the line a cost approval requests. */
function _costLine(order: OrderRecord, line: PayLineRecord): CostLineRecord {
  const subject = line.transactionSubject ?? 0;
  const open = line.unCollectionAmount ?? 0;
  return {
    id: line.id ?? 0,
    orderId: order.id,
    groupNo: order.groupNo,
    orderType: order.orderType,
    subGroupCount: order.subGroupCount,
    costType: subject,
    costTypeName: _costTypeNames[subject] ?? '',
    costName: line.name,
    startDate: order.startDate,
    returnDate: order.returnDate,
    usageTime: line.usageTime ?? order.startDate,
    costPriceType:
      line.ticketsQuotationTypeName ??
      line.hotelQuotationTypeName ??
      line.restaurantQuotationTypeName ??
      line.carQuotationTypeName ??
      line.localTravelAgencyType,
    settlementType: line.settlementType,
    settlementTypeName: line.settlementTypeName,
    unit: typeof line.unit === 'number' ? line.unit : null,
    count: line.count,
    free: line.free,
    ..._cny,
    price: line.price,
    amount: line.amount,
    reconciliationAmount: line.reconciliationAmount,
    collectionPaymentAmount: line.paymentAmount,
    unCollectionPaymentAmount: open,
    guideReportMoney: line.guideReportMoney,
    guideReportCollectionMoney: line.guideReportCollectionMoney,
    localTravelAgencyId: subject === costPayLists.costTravelAgencyPaymentList ? line.transactionTravelAgency : null,
    auditStatus: line.auditStatus,
    remark: line.remark,
    isSettle: _settle(open),
    requestFundsProcess: 0,
    requestFunds: Math.max(0, open),
  };
}

/** The order row of a cost approval, with the order's payable lines under `bizSignPaymentList` (none when it has none). */
function costOrder(order: OrderRecord, lists: PayLists | undefined): CostOrderRecord {
  const lines = lists ? PAY_LIST_KEYS.flatMap((key) => lists[key]).map((line) => _costLine(order, line)) : [];
  const row: CostOrderRecord = {
    id: order.id,
    groupNo: order.groupNo,
    orderType: order.orderType,
    subGroupCount: order.subGroupCount,
    routeName: order.routeName,
    startDate: order.startDate,
    returnDate: order.returnDate,
    operatorUserName: order.operatorUserName,
    touristInfo: _touristInfo(order),
    adultCount: order.adultCount,
    childCount: order.childCount,
    accompanyingStaffCount: order.accompanyingStaffCount,
    orderTravelAgencyList: order.tourTravelAgencyName ? [{ tourTravelAgencyName: order.tourTravelAgencyName }] : [],
    touristGuideList: order.guideList.filter((g) => g.deleted !== 1).map((g) => ({ guideName: g.guideName })),
    orderRemark: order.orderRemark,
    requestFundsProcess: 0,
    requestFunds: round2(lines.reduce((sum, l) => sum + (l.requestFunds ?? 0), 0)),
  };
  if (lines.length > 0) row.bizSignPaymentList = lines;
  return row;
}

/** A shop income line (a purchase's rebate) as the line an income approval requests. */
function revenueLine(line: IncomeLineRecord): RevenueLineRecord {
  const open = line.unCollectionAmount ?? 0;
  return {
    id: line.id,
    orderId: line.orderId,
    groupNo: line.groupNo,
    orderType: line.orderType,
    subGroupCount: line.subGroupCount,
    shopName: line.transactionTravelAgency,
    shopProductName: line.name,
    settlementTypeName: line.settlementTypeName,
    revenueGenerationDate: line.revenueGenerationDate,
    revenueCount: line.paymentCount,
    revenueAmount: line.amount,
    currencyRateCode: line.currencyRateCode,
    currencyRateCodeName: line.currencyRateCodeName,
    currencyRate: line.currencyRate,
    totalCommissionRebateAmount: line.totalCommissionAmount,
    reconciliationAmount: line.reconciliationAmount,
    collectionAmount: line.collectionAmount,
    amount: line.totalCommissionAmount,
    guideReportMoney: line.guideReportMoney,
    guideReportCollectionMoney: line.guideReportCollectionMoney,
    auditStatus: line.auditStatus,
    isSettle: _settle(open),
    requestFundsProcess: 0,
    requestFunds: Math.max(0, open),
  };
}

/** Where the lines are read from. */
export interface LineSources {
  orders(session: Session): OrderRecord[];
  costLists(session: Session, order: OrderRecord): PayLists;
  incomeLines(session: Session): readonly IncomeLineRecord[];
}

/** The tenant's requestable lines of every kind, as they are now. */
export function currentLines(
  sources: LineSources,
  session: Session,
): { receive: ReceiveLineRecord[]; cost: CostOrderRecord[]; revenueGeneration: RevenueLineRecord[] } {
  const orders = sources.orders(session).filter((order) => order.deleted !== 1);
  return {
    receive: orders.map(receiveLine),
    cost: orders.map((order) => costOrder(order, sources.costLists(session, order))),
    revenueGeneration: sources
      .incomeLines(session)
      .filter((line) => line.transactionSubject === 2)
      .map(revenueLine),
  };
}
