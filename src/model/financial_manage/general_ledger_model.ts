// The cash book: one ledger entry (流水) and one of the agency's own accounts (账户). Both are also
// the footer totals of their lists, and the starting forms of their editors.
import { defineModel, field, ListBaseModel, type JsonMap } from '@/model/base/base_model';

/** One ledger entry; an entry of first-level category 1 or 2 stands for a money transaction. */
export class GeneralLedgerModel extends defineModel(ListBaseModel, 'GeneralLedgerModel', {
  /** The counterparty unit of a category 1 or 2 entry, shown after the categories. */
  agencyName: field.str,
  amount: field.num,
  autoNumber: field.int,
  cashAccountName: field.str,
  createTime: field.str,
  createUserName: field.str,
  departId: field.str,
  departName: field.str,
  id: field.int,
  /** In the footer record: the income total. */
  incomeAmount: field.num,
  /** 1: the editor hides both category fields. */
  isInternalTransaction: field.int,
  number: field.str,
  paymentAmount: field.num,
  planAmount: field.num,
  processAutoNumber: field.int,
  /** The approval behind the entry: it then offers the approval instead of edit and delete. */
  processId: field.int,
  processType: field.int,
  /** Rich text from the service: sanitised before it is shown. */
  proof: field.str,
  /** 1 reconciled. */
  reconciliationStatus: field.int,
  remark: field.str,
  secondCategory: field.str,
  secondCategoryName: field.str,
  topCategory: field.int,
  topCategoryName: field.str,
  transactionId: field.int,
  transactionSubject: field.int,
  transactionTime: field.str,
  transactionTravelAgency: field.str,
  /** 1 收入, 2 支出, 3 卡内互转, 4 计提; 5 is listed but never edited. */
  transactionType: field.int,
  transactionTypeName: field.str,
  transactionUser: field.str,
  updateTime: field.str,
  currencyRateCode: field.str,
  currencyRateCodeName: field.str,
  currencyRate: field.num,
}) {
  static fromJson(json: JsonMap): GeneralLedgerModel {
    return new GeneralLedgerModel().readJson(json);
  }
}

/** One account of the agency with what the service computed of it. */
export class AccountModel extends defineModel(ListBaseModel, 'AccountModel', {
  accountName: field.str,
  accountType: field.int,
  balance: field.num,
  cost: field.num,
  /** 1 enabled. */
  enable: field.int,
  id: field.int,
  income: field.num,
  remark: field.str,
  currencyRateCodeName: field.str,
  /** Per-currency parts: {currencyRateCodeName, amount}. */
  incomeCurrencyList: field.list,
  costCurrencyList: field.list,
  balanceCurrencyList: field.list,
}) {
  static fromJson(json: JsonMap): AccountModel {
    return new AccountModel().readJson(json);
  }
}

/** The header totals of the entry list: one object, read by key ("/topStat" answers no rows here). */
export interface LedgerTopStat {
  totalTradeCount?: number | null;
  totalCost?: number | null;
  totalIncome?: number | null;
  planAmount?: number | null;
  balance?: number | null;
  totalTradeCountCurrencyList?: unknown;
  totalCostCurrencyList?: unknown;
  totalIncomeCurrencyList?: unknown;
  planAmountCurrencyList?: unknown;
  balanceCurrencyList?: unknown;
}

/** The header totals when the reply is an object; a list (or anything else) gives none. */
export function readLedgerTopStat(reply: unknown): LedgerTopStat | null {
  return reply !== null && typeof reply === 'object' && !Array.isArray(reply) ? reply : null;
}
