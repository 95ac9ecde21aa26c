// The records of guide reimbursement (导游报账): a row of the list (one guide of one order), the
// pending items and refunds a report settles, and the reports and advances already stored.
import { BaseModel, defineModel, field, ListBaseModel, type JsonMap } from '@/model/base/base_model';

/** One guide of one order on the reimbursement list; read by key, and handed on as its map. */
export class GuideReimbursementModel extends defineModel(
  ListBaseModel,
  'GuideReimbursementModel',
  {
    accompanyingAmount: field.num,
    accompanyingStaffCount: field.int,
    adultCount: field.int,
    alreadyAmount: field.num,
    childCount: field.int,
    currentPayment: field.num,
    currentPaymentAudit: field.int,
    driverAmount: field.num,
    groupNo: field.str,
    guideAdvance: field.num,
    guideMoney: field.num,
    guideMoneyAudit: field.int,
    guideName: field.str,
    guideServicePayment: field.num,
    guideServicePaymentAudit: field.int,
    /** The guide's id. */
    id: field.int,
    operatorStatus: field.int,
    operatorUserName: field.str,
    orderId: field.int,
    orderType: field.int,
    ownTravelAgencyAmount: field.num,
    ownTravelAgencyAmountAudit: field.int,
    reportAccountStatus: field.int,
    reportedAmount: field.num,
    returnAmount: field.num,
    returnDate: field.str,
    routeName: field.str,
    startDate: field.str,
    subGroupCount: field.int,
    unsettled: field.num,
    /** 1: advances may be added for this guide. */
    hasGuideService: field.int,
  },
  { keyMap: true },
) {
  static fromJson(json: JsonMap): GuideReimbursementModel {
    return new GuideReimbursementModel().readJson(json);
  }
}

/** One money item a guide may report. */
export class GuideReportItemModel extends defineModel(BaseModel, 'GuideReportItemModel', {
  alreadyAmount: field.num,
  amount: field.num,
  createBy: field.str,
  createTime: field.str,
  deleted: field.int,
  guideAmount: field.num,
  guideId: field.int,
  /** Decides whether the item goes back to the company or is the guide's. */
  guideMoneyType: field.int,
  guideName: field.str,
  id: field.int,
  isLocalTravelAgency: field.int,
  /** 1: reported in full; it can no longer be chosen. */
  isSettle: field.int,
  orderId: field.int,
  projectName: field.str,
  reconciliationStatus: field.int,
  remark: field.str,
  /** What is reported now; the user may change it. */
  requestAmount: field.num,
  returnCompany: field.num,
  tenantId: field.int,
  unsettled: field.num,
  updateBy: field.str,
  updateTime: field.str,
  auditStatus: field.int,
  currencyRateCode: field.str,
  currencyRateCodeName: field.str,
  currencyRate: field.num,
  /** `requestAmount` in the tenant's currency, worked out under several currencies. */
  localCurrencyAmount: field.num,
}) {
  /** Client only: chosen for the report being prepared. */
  checked = false;

  static fromJson(json: JsonMap): GuideReportItemModel {
    return new GuideReportItemModel().readJson(json);
  }
}

/** One refund of goods a tourist returned at a shop. */
export class GuideReturnModel extends defineModel(BaseModel, 'GuideReturnModel', {
  amount: field.num,
  guideName: field.str,
  id: field.int,
  isSettle: field.int,
  orderId: field.int,
  productName: field.str,
  requestAmount: field.num,
  returnAmount: field.num,
  returnDate: field.str,
  /** Who refunds: 1 导游, 2 司机, 3 全陪. */
  returnMoneyType: field.int,
  returnMoneyTypeName: field.str,
  returnsReason: field.str,
  revenueGenerationCategory: field.int,
  revenueGenerationCategoryName: field.str,
  revenueGenerationId: field.int,
  touristName: field.str,
  unCollectionReturnAmount: field.num,
}) {
  /** Client only: chosen for the report being prepared. */
  checked = false;

  static fromJson(json: JsonMap): GuideReturnModel {
    return new GuideReturnModel().readJson(json);
  }
}

/** What one guide of one order still has to report. */
export class GuideTodoReportModel extends defineModel(BaseModel, 'GuideTodoReportModel', {
  createBy: field.str,
  createTime: field.str,
  deleted: field.int,
  /** The advances paid to the guide for the order. */
  guideAdvanceAmount: field.num,
  id: field.int,
  paymentAmount: field.num,
  receiveAmount: field.num,
  revenueReturnList: field.orEmpty(field.models(GuideReturnModel.fromJson)),
  tenantId: field.int,
  transactionReportList: field.orEmpty(field.models(GuideReportItemModel.fromJson)),
  updateBy: field.str,
  updateTime: field.str,
}) {
  declare revenueReturnList: GuideReturnModel[];
  declare transactionReportList: GuideReportItemModel[];
  /** Client only: the chosen items that go back to the company. */
  companyAmount = 0;
  /** Client only: the chosen items the guide reports. */
  guideReportAmount = 0;

  static fromJson(json: JsonMap): GuideTodoReportModel {
    return new GuideTodoReportModel().readJson(json);
  }
}

/** A report already submitted; reconciled and deleted as a transaction. */
export class GuideReportRecordModel extends defineModel(BaseModel, 'GuideReportRecordModel', {
  accountingMethod: field.str,
  accountName: field.str,
  amount: field.num,
  createBy: field.str,
  deleted: field.int,
  guideAmount: field.num,
  guideName: field.str,
  id: field.int,
  /** The service's HTML. */
  proof: field.str,
  reconciliationStatus: field.int,
  remark: field.str,
  returnCompany: field.num,
  transactionCount: field.int,
  transactionTime: field.str,
  transactionType: field.int,
}) {
  static fromJson(json: JsonMap): GuideReportRecordModel {
    return new GuideReportRecordModel().readJson(json);
  }
}

/** One advance paid to a guide. */
export class GuideAdvanceModel extends defineModel(BaseModel, 'GuideAdvanceModel', {
  accountName: field.str,
  advanceAmount: field.num,
  createBy: field.str,
  createTime: field.str,
  financeId: field.int,
  guideAdvanceMoney: field.num,
  guideName: field.str,
  id: field.int,
  isPosted: field.int,
  proof: field.str,
  reconciliationStatus: field.int,
  remark: field.str,
  transactionId: field.int,
  transactionSubject: field.int,
  transactionTime: field.str,
  updateBy: field.str,
  updateTime: field.str,
}) {
  static fromJson(json: JsonMap): GuideAdvanceModel {
    return new GuideAdvanceModel().readJson(json);
  }
}

/** The reports and advances of one order. */
export class GuideReportModel extends defineModel(BaseModel, 'GuideReportModel', {
  guideAdvanceList: field.orEmpty(field.models(GuideAdvanceModel.fromJson)),
  guideReportList: field.orEmpty(field.models(GuideReportRecordModel.fromJson)),
}) {
  declare guideAdvanceList: GuideAdvanceModel[];
  declare guideReportList: GuideReportRecordModel[];

  static fromJson(json: JsonMap): GuideReportModel {
    return new GuideReportModel().readJson(json);
  }
}
