// Invoices issued to organizing agencies or received from suppliers, their titles (the unit's bank
// and tax data) and the order lines bound to an invoice.
import { BaseModel, defineModel, field, ListBaseModel, type JsonMap } from '@/model/base/base_model';
import { OrderGuideModel } from '@/model/common/order_guide_model';
import { TradeBaseModel } from '@/model/common_model';
import { TradeRecordBaseModel } from '@/model/financial_manage/trade_record_model';

export class InvoiceManageModel extends defineModel(ListBaseModel, 'InvoiceManageModel', {
  amount: field.num,
  bindAmount: field.num,
  bindCount: field.int,
  contactsMobile: field.str,
  contactsName: field.str,
  createTime: field.str,
  createUserName: field.str,
  depositAccount: field.str,
  depositAddress: field.str,
  depositBank: field.str,
  depositTelephone: field.str,
  id: field.int,
  invoiceBody: field.str,
  invoiceCompany: field.str,
  invoiceDate: field.str,
  invoiceNo: field.str,
  invoiceTravelAgency: field.str,
  invoiceTravelAgencyName: field.str,
  invoiceType: field.int,
  invoiceTypeName: field.str,
  proof: field.str,
  /** 0 待开票, 1 已开票, 2 已作废. */
  status: field.int,
  statusName: field.str,
  taxNumber: field.str,
  /** 1 纸质发票, 2 电子发票, 3 手撕发票. */
  ticketCategory: field.int,
  ticketCategoryName: field.str,
  /** 1 普票, 2 专票. */
  ticketType: field.int,
  ticketTypeName: field.str,
  titleName: field.str,
  /** 1 组团社 (issued), 3 其他收入 and 4 to 10 the cost kinds (received). */
  invoiceSubject: field.int,
  invoiceSubjectName: field.str,
}) {
  static fromJson(json: JsonMap): InvoiceManageModel {
    return new InvoiceManageModel().readJson(json);
  }
}

export class InvoiceTitleModel extends defineModel(ListBaseModel, 'InvoiceTitleModel', {
  createBy: field.str,
  createTime: field.str,
  deleted: field.int,
  depositAccount: field.str,
  depositAddress: field.str,
  depositBank: field.str,
  depositTelephone: field.str,
  id: field.int,
  invoiceSubject: field.int,
  invoiceSubjectName: field.str,
  invoiceTravelAgency: field.str,
  invoiceTravelAgencyName: field.str,
  remark: field.str,
  sort: field.int,
  taxNumber: field.str,
  tenantId: field.int,
  titleName: field.str,
  updateBy: field.str,
  updateTime: field.str,
}) {
  static fromJson(json: JsonMap): InvoiceTitleModel {
    return new InvoiceTitleModel().readJson(json);
  }

  /** A new title: issued to an organizing agency, nothing else filled in. */
  static blank(): InvoiceTitleModel {
    return new InvoiceTitleModel({ invoiceSubject: 1, invoiceSubjectName: '组团社' });
  }
}

/** An order line bound to an invoice (开票记录). Its rate is never read or written. */
export class InvoiceRecordModel extends defineModel(TradeRecordBaseModel, 'InvoiceRecordModel', {
  agencyGroupNo: field.str,
  amount: field.num,
  createTime: field.str,
  groupNo: field.str,
  id: field.int,
  invoiceId: field.int,
  invoiceSubject: field.int,
  invoiceSubjectId: field.int,
  invoiceTravelAgency: field.str,
  invoiceType: field.int,
  operatorUserName: field.str,
  orderId: field.int,
  requestAmount: field.num,
  routeName: field.str,
  shouldAmount: field.num,
  isCancel: field.int,
}) {
  static fromJson(json: JsonMap): InvoiceRecordModel {
    return new InvoiceRecordModel().readJson(json);
  }
}

/** One invoice as the editor loads it, with the order lines bound to it. */
export class InvoiceDetailModel extends defineModel(BaseModel, 'InvoiceDetailModel', {
  amount: field.num,
  /** What is not bound to orders yet. */
  balance: field.num,
  contactsAddress: field.str,
  contactsMobile: field.str,
  contactsName: field.str,
  createBy: field.str,
  createTime: field.str,
  deleted: field.int,
  depositAccount: field.str,
  depositAddress: field.str,
  depositBank: field.str,
  depositTelephone: field.str,
  id: field.int,
  invoiceBody: field.str,
  invoiceCompany: field.str,
  invoiceDate: field.str,
  invoiceNo: field.str,
  invoiceSubject: field.int,
  invoiceSubjectName: field.str,
  /** The unit's option value, as text. */
  invoiceTravelAgency: field.str,
  invoiceTravelAgencyName: field.str,
  invoiceType: field.int,
  processId: field.int,
  proof: field.str,
  remark: field.str,
  status: field.int,
  taxNumber: field.str,
  tenantId: field.int,
  ticketCategory: field.int,
  ticketType: field.int,
  titleName: field.str,
  todoUpdateList: field.orEmpty(field.models(InvoiceRecordModel.fromJson)),
  updateBy: field.str,
  updateTime: field.str,
  ticketCategoryName: field.str,
  ticketTypeName: field.str,
}) {
  static fromJson(json: JsonMap): InvoiceDetailModel {
    return new InvoiceDetailModel().readJson(json);
  }
}

/**
 * An order the invoice may be bound to. Its key map is made at first use: a save writes the
 * amount typed since over its copy.
 */
export class InvoiceOrderModel extends defineModel(
  TradeBaseModel,
  'InvoiceOrderModel',
  {
    accompanyingPhone: field.str,
    accompanyingStaffCount: field.int,
    adultCount: field.int,
    auditStatus: field.int,
    reconciliationStatus: field.int,
    balance: field.num,
    childCount: field.int,
    collectionInvoiceAmount: field.num,
    collectionReceiveAmount: field.num,
    createUserName: field.str,
    differenceAmount: field.num,
    groupNo: field.str,
    id: field.int,
    insteadPaymentFee: field.num,
    insteadReceiveFee: field.num,
    orderId: field.int,
    orderType: field.int,
    packageBeginTime: field.str,
    packageEndTime: field.str,
    parentId: field.int,
    receivableReceiveAmount: field.num,
    requestAmount: field.num,
    routeName: field.str,
    subBeginTime: field.str,
    subEndTime: field.str,
    subGroupCount: field.int,
    totalPeopleCount: field.int,
    totalReceiveAmount: field.num,
    touristGuideList: field.orEmpty(field.models(OrderGuideModel.fromJson)),
    touristInfo: field.str,
    tourTravelAgencyContact: field.str,
    tourTravelAgencyGroupNo: field.str,
    tourTravelAgencyName: field.str,
    travelAgencyId: field.int,
    unCollectionReceiveAmount: field.num,
  },
  { keyMap: true },
) {
  static fromJson(json: JsonMap): InvoiceOrderModel {
    return new InvoiceOrderModel().readJson(json);
  }
}
