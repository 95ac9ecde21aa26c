// One cost or income line of an order (a hotel stay, a coach, a batch of tickets, a guide fee, a
// shop income, a sum collected or paid on behalf of others), as the service sends it inside a
// cost block and as the editor posts it back whole to "/app/cost/add".
import { defineModel, field, type JsonMap } from '@/model/base/base_model';
import { UnitBaseModel } from '@/model/unit_base_model';

const _num = field.num;
const _int = field.int;
const _str = field.str;

/**
 * `toJson` writes the 82 keys in the service's order, absent values as null. Every key is written
 * from the line as it is now; a key that the line was built with and that is now empty goes as ""
 * (the service's "cleared"), since a null would leave the stored value in place. `orderType` is
 * written but never read: only the editor sets it, on a new line.
 */
const _BaseCostDetail = defineModel(UnitBaseModel, 'CostDetailModel', {
  accompanyingAmount: _num,
  accompanyingProportion: _num,
  accompanyingStaffCount: _int,
  adultCount: _int,
  agencyGroupNo: _str,
  bizUserName: _str,
  amount: _num,
  /** 1 audited. */
  auditStatus: _int,
  /** 1 reconciled. */
  reconciliationStatus: _int,
  reconciliationAmount: _num,
  /** 1 when the guide's report has been collected. */
  hasGuideReportCollection: _int,
  /** 1 confirmed. */
  isConfirm: _int,
  /** People of a guide line, typed freely. */
  peopleCount: _str,
  childCount: _int,
  costType: _int,
  count: _num,
  day: _num,
  destination: _str,
  driverAmount: _num,
  driverId: _int,
  driverName: _str,
  driverProportion: _num,
  free: _num,
  guideAmount: _num,
  guideId: _int,
  guideName: _str,
  guideProportion: _num,
  /** What the guide reports under cash settlement (现结). */
  guideReportMoney: _num,
  id: _int,
  incomeAmount: _num,
  incomeCount: _num,
  incomePrice: _num,
  /** 1 rejected at audit. */
  isReject: _int,
  licensePlateNumber: _str,
  moneyCategory: _str,
  moneyCategoryName: _str,
  moneyType: _int,
  name: _str,
  nameId: _int,
  subOrderId: _int,
  origin: _str,
  otherAmount: _num,
  ownTravelAgencyAmount: _num,
  ownTravelAgencyProportion: _num,
  paymentAmount: _num,
  paymentCount: _num,
  paymentPrice: _num,
  price: _num,
  productName: _str,
  profit: _num,
  quotationType: _str,
  quotationTypeName: _str,
  rejectReason: _str,
  remark: _str,
  restaurantOrderType: _str,
  restaurantOrderTypeName: _str,
  revenueGenerationDate: _str,
  /** How a shop's income is entered: 1 by total rebate, 2 by product with other costs, else a typed product. */
  revenueGenerationType: _int,
  /** "1" is cash settlement by the guide. */
  settlementType: _str,
  settlementTypeName: _str,
  subOrderAgencyName: _str,
  ticketUrl: _str,
  ticketNo: _str,
  totalCommissionRebateAmount: _num,
  totalCommissionRebateProportion: _num,
  trainNumber: _str,
  travelAgencyAmount: _num,
  travelAgencyProportion: _num,
  unit: _num,
  usageEndTime: _str,
  usageStartTime: _str,
  driverMob: _str,
  driverLicensePlateNumber: _str,
  orderType: _int,
  orderId: _int,
  version: _int,
  /** The signing tickets written off against the line, as the service sent them. */
  guideTicketList: field.orEmpty(field.list),
  supplierId: _int,
  supplierName: _str,
  currencyRate: _num,
  currencyRateCode: _str,
  currencyRateCodeName: _str,
});

type _Init = ConstructorParameters<typeof _BaseCostDetail>[0];

export class CostDetailModel extends _BaseCostDetail {
  /** What the line was built with: its JSON at the end of construction. Never changed. */
  private _properties: JsonMap;

  constructor(init?: _Init) {
    super(init);
    this._properties = this._written();
  }

  /** A line read from the service; `orderType` is never taken from it. */
  static fromJson(json: JsonMap): CostDetailModel {
    const rest = { ...json };
    delete rest.orderType;
    const line = new CostDetailModel().readJson(rest);
    line._properties = line._written();
    return line;
  }

  private _written(): JsonMap {
    return super.toJson();
  }

  override toJson(): JsonMap {
    const out = this._written();
    for (const [key, value] of Object.entries(out)) {
      if (value !== null || key === 'guideTicketList') continue;
      const loaded = this._properties[key];
      if (loaded !== null && loaded !== undefined) out[key] = '';
    }
    return out;
  }
}
