// The money transactions of each tenant (receipts and payments, one store under "/transaction")
// with their lines, and what a receipt does to its orders: a group-payment line (subject 1) adds
// its amount to the order's `collectionReceiveAmount` and takes it off `unCollectionReceiveAmount`;
// a line given back (cancelled, or its transaction deleted) undoes that.
import { decimal, int, money, recordId, records, serviceFields, text, texts } from '../kit/area_fields';
import type { Field, Fields } from '../kit/area_fields';
import { areaStore } from '../kit/area_store';
import type { AreaStore } from '../kit/area_store';
import type { Session, StandinContext } from '../kit/context';
import { lineInts, lineKeys, lineNums, subjectNames, tradeInts, tradeNums, tradeTexts, transactionSeed } from '../fixtures/finance/transactions';
import type { TransactionLineRecord, TransactionRecord } from '../fixtures/finance/transactions';
import { guideTransactionSeed } from '../fixtures/finance/guide_reimbursement';
import type { OrderStore } from './orders';
import { ACCOUNT_PATH, SUPPLIER_PATH } from './register_paths';
import { TRAVEL_AGENCY_PATH } from './travel_agencies';
import { incomeCollectionSeed } from '../fixtures/finance/income_collections';
import { round2 } from '../kit/money';

export const TRANSACTION_PATH = '/transaction';

/** The subject of group payments. */
export const GROUP_PAYMENT = 1;
/** The subject of payments to a supplier, and the kind (`summaryType`) of the page that pays one. */
export const SUPPLIER = 16;
export const SUPPLIER_PAYMENT = 9;

const _labels: Readonly<Record<string, string>> = {
  accountId: '收款方式',
  amount: '金额',
  difference: '差额',
  transactionTime: '交易时间',
  transactionUser: '交易人',
  remark: '备注',
  proof: '凭证',
  summaryType: '收款类型',
  transactionSubject: '科目',
  transactionTravelAgency: '单位',
  requestAmount: '下账金额',
  orderId: '订单',
  currencyRate: '汇率',
  currencyRateCode: '币种',
  isCancel: '取消',
  reconciliationStatus: '对账状态',
  unitReceiveCategory: '类别',
  travelAgencyId: '收款单位',
  supplierId: '供应商',
};

/** The keys naming a row of a register, looked up in the tenant: the account, the group customer, the supplier. */
const _links: Readonly<Record<string, string>> = {
  accountId: ACCOUNT_PATH,
  travelAgencyId: TRAVEL_AGENCY_PATH,
  supplierId: SUPPLIER_PATH,
};

function _typed(keys: readonly string[], kind: (label?: string) => Field, owned: ReadonlySet<string> = new Set()): Fields {
  return Object.fromEntries(
    keys.map((key) => {
      const typed = kind(_labels[key]);
      const field = key in _links ? typed.linkTo(_links[key]) : typed;
      return [key, owned.has(key) ? field.owned() : field];
    }),
  );
}

const _lineTexts = lineKeys.filter((key) => !(lineInts as readonly string[]).includes(key) && !(lineNums as readonly string[]).includes(key));
const _subjects = Object.keys(subjectNames).map(Number);

/** Every key of a line, as stored and as a changed transaction sends its lines back. */
export const lineFields: Fields = {
  ..._typed(_lineTexts, text),
  ..._typed(lineInts, int),
  ..._typed(lineNums, decimal),
  isCancel: int('取消').oneOf(0, 1),
  transactionSubject: int('科目').oneOf(..._subjects),
};

/** A line a save adds: what the page takes from a ticked row. */
export const newLineFields = {
  transactionSubject: int('科目')
    .oneOf(..._subjects)
    .required(),
  transactionSubjectId: int('项目'),
  requestAmount: money('下账金额').required(),
  orderId: int('订单'),
  transactionTravelAgency: text('单位'),
  accountId: int('收款方式').linkTo(ACCOUNT_PATH),
  remark: text('备注'),
  proof: text('凭证'),
  supplierId: int('供应商').linkTo(SUPPLIER_PATH),
  currencyRateCode: text('币种'),
  currencyRate: decimal('汇率'),
  localCurrencyAmount: decimal('本币金额'),
} satisfies Fields;

/**
 * A line a changed transaction sends back: the service takes its amount, or gives it back when
 * `isCancel` is 1; the other keys are the line as it was read.
 */
export const changedLineFields = {
  id: int('编号').required(),
  isCancel: int('取消').oneOf(0, 1),
  requestAmount: money('下账金额'),
} satisfies Fields;

/** Kept by the service: posting, reconciliation, what it sums from the lines. */
const _owned = new Set([
  'isPosted',
  'reconciliationStatus',
  'orderId',
  'groupNo',
  'transactionType',
  'transactionSubjectName',
  'processAutoNumber',
  'processId',
  'processType',
  'departId',
  'departName',
  'createUserName',
]);

export const transactionFields: Fields = {
  ..._typed(tradeTexts, text, _owned),
  ..._typed(tradeInts, int, _owned),
  ..._typed(tradeNums, decimal),
  ...serviceFields,
  summaryType: int('收款类型').oneOf(1, 2, 3, 4, 5, 6, 7, 8, 9),
  transactionSubject: int('科目').oneOf(..._subjects),
  transactionTravelAgency: recordId('单位'),
  groupNoList: texts('团号').owned(),
  transactionGroupList: records(lineFields, '下账明细').owned(),
};

/** The receipts and payments, the guides' reports and advances, and the income collections (summaryType 3 and 6). */
const _seed: Readonly<Record<string, readonly TransactionRecord[]>> = Object.fromEntries(
  Object.entries(transactionSeed).map(([tenantNo, rows]) => [
    tenantNo,
    [...rows, ...(guideTransactionSeed[tenantNo] ?? []), ...(incomeCollectionSeed[tenantNo] ?? [])],
  ]),
);

export function transactionStore(context: StandinContext): AreaStore<TransactionRecord> {
  return areaStore(context, { path: TRANSACTION_PATH, fields: transactionFields, seed: _seed });
}

/**
 * Adds (`sign` 1) or gives back (-1) what a group-payment line collects on its order; other lines
 * change no order. An order of another tenant is not found.
 */
export function collect(
  session: Session,
  orders: OrderStore,
  line: Pick<TransactionLineRecord, 'transactionSubject' | 'orderId' | 'requestAmount'>,
  sign: 1 | -1,
): void {
  if (line.transactionSubject !== GROUP_PAYMENT || line.orderId === null) return;
  const order = orders.find(session, line.orderId);
  order.collectionReceiveAmount = round2((order.collectionReceiveAmount ?? 0) + sign * (line.requestAmount ?? 0));
  order.unCollectionReceiveAmount = round2((order.receiveAmount ?? 0) - order.collectionReceiveAmount);
}

/** The keys a save's line takes from its order. */
export function lineOfOrder(orders: OrderStore, session: Session, orderId: number | null): Partial<TransactionLineRecord> {
  if (orderId === null) return {};
  const order = orders.find(session, orderId);
  return {
    orderId: order.id,
    groupNo: order.groupNo,
    agencyGroupNo: order.agencyGroupNo,
    orderType: order.orderType,
    subGroupCount: order.subGroupCount,
    routeName: order.routeName,
    operatorUserName: order.operatorUserName,
    tourTravelAgencyName: order.tourTravelAgencyName,
    shouldAmount: order.receiveAmount,
    startDate: order.startDate,
    returnDate: order.returnDate,
  };
}

/** The sums the service keeps of a transaction: its balance, group numbers and single order. */
export function deriveTransaction(tx: TransactionRecord): void {
  const allocated = tx.transactionGroupList.reduce((total, l) => total + (l.requestAmount ?? 0) * (l.currencyRate ?? 1), 0);
  const rate = tx.currencyRate ?? 1;
  tx.localCurrencyAmount = round2((tx.amount ?? 0) * rate);
  tx.localCurrencyBalance = round2(tx.localCurrencyAmount + (tx.difference ?? 0) - allocated);
  tx.balance = round2(tx.localCurrencyBalance / (rate > 0 ? rate : 1));
  tx.groupNoList = [...new Set(tx.transactionGroupList.map((l) => l.groupNo).filter((g): g is string => g !== null))];
  tx.groupNo = tx.groupNoList.join(',') || null;
  const orderIds = new Set(tx.transactionGroupList.map((l) => l.orderId));
  tx.orderId = orderIds.size === 1 ? [...orderIds][0] : null;
  tx.transactionSubjectName = tx.transactionSubject === null ? null : (subjectNames[tx.transactionSubject] ?? null);
}

/** The receipt list's row (the client's `ReceiptRecordModel`). */
export function receiptView(tx: TransactionRecord): Record<string, unknown> {
  const income = tx.transactionType === 1;
  return {
    accountId: tx.accountId,
    accountName: tx.accountName,
    amount: tx.amount,
    balance: tx.balance,
    createBy: tx.createBy,
    createTime: tx.createTime,
    createUserName: tx.createUserName,
    deleted: tx.deleted,
    difference: tx.difference,
    editType: tx.summaryType,
    groupNo: tx.groupNo,
    groupNoList: [...tx.groupNoList],
    id: tx.id,
    isPosted: tx.isPosted,
    orderId: tx.orderId,
    payAmount: income ? null : tx.amount,
    payBalance: income ? null : tx.balance,
    payDifference: income ? null : tx.difference,
    processAutoNumber: tx.processAutoNumber,
    processId: tx.processId,
    processType: tx.processType,
    proof: tx.proof,
    receiveAmount: income ? tx.amount : null,
    receiveBalance: income ? tx.balance : null,
    receiveDifference: income ? tx.difference : null,
    reconciliationStatus: tx.reconciliationStatus,
    remark: tx.remark,
    summary: tx.summary,
    summaryType: tx.summaryType,
    tenantId: tx.tenantId,
    transactionSubject: tx.transactionSubject,
    transactionSubjectName: tx.transactionSubjectName,
    transactionTime: tx.transactionTime,
    transactionTravelAgency: tx.transactionTravelAgency === null ? null : String(tx.transactionTravelAgency),
    transactionTravelAgencyName: tx.transactionTravelAgencyName,
    transactionType: tx.transactionType,
    transactionUser: tx.transactionUser,
    updateBy: tx.updateBy,
    updateTime: tx.updateTime,
    currencyRateCode: tx.currencyRateCode,
    currencyRateCodeName: tx.currencyRateCodeName,
    currencyRate: tx.currencyRate,
  };
}

function _lineView(line: TransactionLineRecord): Record<string, unknown> {
  return Object.fromEntries(lineKeys.map((key) => [key, line[key]]));
}

/** A transaction with its lines (the client's `ReceiveTradeModel`). */
export function tradeView(tx: TransactionRecord): Record<string, unknown> {
  return {
    accountId: tx.accountId,
    accountName: tx.accountName,
    amount: tx.amount,
    balance: tx.balance,
    writeOff: tx.writeOff,
    createUserName: tx.createUserName,
    difference: tx.difference,
    id: tx.id,
    isPosted: tx.isPosted,
    processId: tx.processId,
    proof: tx.proof,
    reconciliationStatus: tx.reconciliationStatus,
    remark: tx.remark,
    summary: tx.summary,
    summaryType: tx.summaryType,
    transactionGroupList: tx.transactionGroupList.map(_lineView),
    transactionMoneyList: [],
    transactionTime: tx.transactionTime,
    transactionUser: tx.transactionUser,
    travelAgencyId: tx.travelAgencyId,
    unitReceiveCategory: tx.unitReceiveCategory,
    transactionSubject: tx.transactionSubject,
    transactionTravelAgency: tx.transactionTravelAgency,
    transactionTravelAgencyName: tx.transactionTravelAgencyName,
    shoppingProduct: tx.shoppingProduct,
    shoppingProductName: tx.shoppingProductName,
    unitReceiveCategoryName: tx.unitReceiveCategoryName,
    travelAgencyName: tx.travelAgencyName,
    currencyRate: tx.currencyRate,
    currencyRateCode: tx.currencyRateCode,
    currencyRateCodeName: tx.currencyRateCodeName,
    localCurrencyAmount: tx.localCurrencyAmount,
    localCurrencyBalance: tx.localCurrencyBalance,
    supplierId: tx.supplierId,
    supplierName: tx.supplierName,
  };
}
