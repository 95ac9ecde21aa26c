// One transaction as the receipt list (收款记录) shows it, receipts and payments alike.
import { defineModel, field, ListBaseModel, type JsonMap } from '@/model/base/base_model';

export class ReceiptRecordModel extends defineModel(ListBaseModel, 'ReceiptRecordModel', {
  accountId: field.int,
  accountName: field.str,
  amount: field.num,
  balance: field.num,
  createBy: field.str,
  createTime: field.str,
  createUserName: field.str,
  deleted: field.int,
  difference: field.num,
  /** The kind that chooses its editor: the `summaryType` codes. */
  editType: field.int,
  groupNo: field.str,
  groupNoList: field.orEmpty(field.strs),
  id: field.int,
  /** 1 posted to the ledger; 0 and 2 may still be posted. */
  isPosted: field.int,
  orderId: field.int,
  payAmount: field.num,
  payBalance: field.num,
  payDifference: field.num,
  processAutoNumber: field.int,
  processId: field.int,
  processType: field.int,
  proof: field.str,
  receiveAmount: field.num,
  receiveBalance: field.num,
  receiveDifference: field.num,
  reconciliationStatus: field.int,
  remark: field.str,
  summary: field.str,
  summaryType: field.int,
  tenantId: field.int,
  transactionSubject: field.int,
  transactionSubjectName: field.str,
  transactionTime: field.str,
  transactionTravelAgency: field.str,
  transactionTravelAgencyName: field.str,
  /** 1 收入, 2 支出. */
  transactionType: field.int,
  transactionUser: field.str,
  updateBy: field.str,
  updateTime: field.str,
  currencyRateCode: field.str,
  currencyRateCodeName: field.str,
  currencyRate: field.num,
}) {
  static fromJson(json: JsonMap): ReceiptRecordModel {
    return new ReceiptRecordModel().readJson(json);
  }
}
