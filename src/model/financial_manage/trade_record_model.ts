// A money transaction (one receipt or payment booked against orders) and its lines. Collections,
// payments, invoices and the ledger read a saved one back and send a new or changed one as one body.
import { BaseModel, defineModel, field, type JsonMap } from '@/model/base/base_model';

/**
 * The base of a line an editor can keep or cancel (a transaction line, an invoice line). `cancelled`
 * is the editor's own mark, never read or written: a save copies it into `isCancel` first.
 */
export class TradeRecordBaseModel extends defineModel(BaseModel, 'TradeRecordBaseModel', {
  requestAmount: field.num,
  amount: field.num,
  id: field.int,
  isCancel: field.int,
  /** Missing counts as 1 in every conversion. */
  currencyRate: field.num,
}) {
  /** Client only: the user has cancelled this line's receipt or payment. */
  cancelled = false;
}

/** One line of a transaction: an order, a cost line, an income item or a guide item it pays or collects. */
export class TradeRecordModel extends defineModel(TradeRecordBaseModel, 'TradeRecordModel', {
  agencyGroupNo: field.str,
  amount: field.num,
  costAmount: field.num,
  createBy: field.str,
  createTime: field.str,
  deleted: field.int,
  groupNo: field.str,
  guideMoneyType: field.int,
  id: field.int,
  isCancel: field.int,
  isLocalTravelAgency: field.int,
  operatorUserName: field.str,
  orderId: field.int,
  remark: field.str,
  requestAmount: field.num,
  revenueCollectionId: field.int,
  routeName: field.str,
  shouldAmount: field.num,
  tenantId: field.int,
  tourTravelAgencyName: field.str,
  /** The previous receipt on group-payment lines. */
  transactionAmount: field.num,
  /** The previous receipt on income-generating lines: a value of its own, never `transactionAmount`. */
  requestFunds: field.num,
  transactionId: field.int,
  transactionSubject: field.int,
  transactionSubjectId: field.int,
  transactionTime: field.str,
  /** The unit of the line, its id as text. */
  transactionTravelAgency: field.str,
  transactionType: field.int,
  updateBy: field.str,
  updateTime: field.str,
  proof: field.str,
  orderType: field.int,
  subGroupCount: field.int,
  transactionTravelAgencyName: field.str,
  name: field.str,
  revenueGenerationDate: field.str,
  count: field.num,
  free: field.num,
  revenueAmount: field.num,
  revenueCollectionAmount: field.num,
  price: field.num,
  reconciliationAmount: field.num,
  settlementTypeName: field.str,
  transactionSubjectName: field.str,
  startDate: field.str,
  returnDate: field.str,
  currencyRateCode: field.str,
  currencyRateCodeName: field.str,
  currencyRate: field.num,
  costTypeName: field.str,
  costName: field.str,
}) {
  static fromJson(json: JsonMap): TradeRecordModel {
    return new TradeRecordModel().readJson(json);
  }
}

/** The kinds of transaction (`summaryType`; the receipt list's `editType` uses the same numbers). */
export const SummaryType = {
  /** 团款 of one order. */
  orderReceive: 1,
  /** 团款 of a unit over several orders. */
  unitReceive: 2,
  otherIncome: 3,
  orderPayment: 4,
  unitPayment: 5,
  incomeReceive: 6,
  /** Written by the service only. */
  guideReimbursement: 7,
  /** Written by the service only; no editor opens it. */
  noEditor: 8,
  supplierPayment: 9,
} as const;

/** One money transaction with its lines. */
export class ReceiveTradeModel extends defineModel(BaseModel, 'ReceiveTradeModel', {
  accountId: field.int,
  accountName: field.str,
  amount: field.num,
  balance: field.num,
  writeOff: field.num,
  createUserName: field.str,
  difference: field.num,
  id: field.int,
  isPosted: field.int,
  processId: field.int,
  proof: field.str,
  reconciliationStatus: field.int,
  remark: field.str,
  summary: field.str,
  summaryType: field.int,
  transactionGroupList: field.orEmpty(field.models(TradeRecordModel.fromJson)),
  transactionMoneyList: field.orEmpty(field.models(TradeRecordModel.fromJson)),
  transactionTime: field.str,
  transactionUser: field.str,
  travelAgencyId: field.int,
  unitReceiveCategory: field.str,
  transactionSubject: field.int,
  /** The unit's id as the service sends it (a text or a number), written back unchanged. */
  transactionTravelAgency: field.raw,
  transactionTravelAgencyName: field.str,
  shoppingProduct: field.int,
  shoppingProductName: field.str,
  unitReceiveCategoryName: field.str,
  travelAgencyName: field.str,
  currencyRate: field.num,
  currencyRateCode: field.str,
  currencyRateCodeName: field.str,
  localCurrencyAmount: field.num,
  localCurrencyBalance: field.num,
  supplierId: field.int,
  supplierName: field.str,
}) {
  static fromJson(json: JsonMap): ReceiveTradeModel {
    return new ReceiveTradeModel().readJson(json);
  }
}
