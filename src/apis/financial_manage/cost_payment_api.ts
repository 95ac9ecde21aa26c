// The service calls of cost payment: the two lists of the cost payment page (per category, per
// order), and under "/order/costPayment" the payable lines of a unit type, one order's lines and
// payment records, a supplier's lines and a stored payment. Payments themselves are written through
// the transaction calls (`ReceiptRecordApi`).
import { CommonApi, pathId } from '@/apis/base/common_api';
import { Http } from '@/apis/base/http';
import { ResListInfo } from '@/apis/base/response_list';
import type { JsonMap } from '@/model/base/base_model';
import { asMap } from '@/model/base/reader';
import { CostPaymentOrderModel, CostPaymentUnitModel, CostUnitOrderModel } from '@/model/financial_manage/cost_payment_model';
import { ReceiveTradeModel } from '@/model/financial_manage/trade_record_model';

export const COST_ORDER_PATH = '/order/costPayment';

/** The path segment of each cost subject's payable lines. */
export const costUnitTypeUrl: Readonly<Record<number, string>> = {
  4: 'tickets',
  5: 'hotel',
  6: 'restaurant',
  7: 'car',
  8: 'trafficTicket',
  9: 'localTravelAgency',
  10: 'other',
};

/** The keys of an order's cost lines in the reply of `details`, and of a supplier's in `supplierList`. */
export const COST_LIST_KEYS = [
  'costTicketsPaymentList',
  'costHotelPaymentList',
  'costRestaurantPaymentList',
  'costCarPaymentList',
  'costTrafficTicketPaymentList',
  'costOtherPaymentList',
  'costTravelAgencyPaymentList',
] as const;

/** Per cost category: one unpaged page. */
export class CostPaymentUnitApi extends CommonApi<CostPaymentUnitModel> {
  readonly url = '/cost/payment';
  readonly isPage = false;
  fromJson(json: JsonMap): CostPaymentUnitModel {
    return CostPaymentUnitModel.fromJson(json);
  }
}

/** Per order, paged by ten. */
export class CostPaymentOrderApi extends CommonApi<CostPaymentOrderModel> {
  readonly url = '/cost/payment/money';
  readonly isPage = true;
  fromJson(json: JsonMap): CostPaymentOrderModel {
    return CostPaymentOrderModel.fromJson(json);
  }
}

/** The query a list sends: paging first, then the search text, then the caller's keys over them. */
export function listQuery(page: number, keywords?: string | null, params?: Record<string, unknown> | null): Record<string, unknown> {
  return { pageNo: page, pageSize: 10, keywords, ...params };
}

/** The unit type's path segment a query names; none when it names none. */
function _segment(params?: Record<string, unknown> | null): string | null {
  const segment = params?.unitTypeUrl;
  return typeof segment === 'string' && segment !== '' ? segment : null;
}

export class CostOrderApi extends CommonApi<CostUnitOrderModel> {
  readonly url = COST_ORDER_PATH;
  readonly isPage = false;
  fromJson(json: JsonMap): CostUnitOrderModel {
    return CostUnitOrderModel.fromJson(json);
  }

  /** The path of a unit type's lines: the query's `unitTypeUrl` (a segment of `costUnitTypeUrl`); none without one. */
  protected override listPath(params?: Record<string, unknown> | null): string {
    const segment = _segment(params);
    return segment === null ? '' : `${COST_ORDER_PATH}/${pathId(segment)}/list`;
  }

  /**
   * The payable lines of one unit type; `unitTypeUrl` also travels in the query. The reply is always
   * a page. Without a unit type (none, or one outside the table) there is nothing to ask: no lines.
   */
  override async list(page: number, keywords?: string | null, params?: Record<string, unknown> | null): Promise<ResListInfo<CostUnitOrderModel>> {
    if (_segment(params) === null) return new ResListInfo(0, 0, [], []);
    const result = asMap(await Http.instance().get(this.listPath(params), { params: listQuery(page, keywords, params) }), 'ResListInfo');
    const rows = result.records;
    if (!Array.isArray(rows)) throw new TypeError(`${COST_ORDER_PATH}/list: records is not a list`);
    const list = (rows as unknown[]).map((row, i) => CostUnitOrderModel.fromJson(asMap(row, `ResListInfo.records[${i}]`)));
    return ResListInfo.fromJson(result, list);
  }

  /** The footer totals of the lines of one unit type; without a type, the totals of no line, unasked. */
  override async bottomStat(keywords?: string | null, params?: Record<string, unknown> | null): Promise<CostUnitOrderModel> {
    if (_segment(params) === null) return CostUnitOrderModel.fromJson({});
    return super.bottomStat(keywords, params);
  }

  /** All cost lines and payment records of one order, as plain maps; the id may come as route text. */
  static async details(id: number | string): Promise<JsonMap> {
    return asMap(await Http.instance().get(`${COST_ORDER_PATH}/queryById?id=${pathId(id)}`), 'CostOrderDetails');
  }

  /** A supplier's cost lines, by cost-list key, as plain maps. */
  static async supplierList(params: Record<string, unknown>): Promise<JsonMap> {
    return asMap(await Http.instance().get(`${COST_ORDER_PATH}/supplier/list`, { params }), 'CostSupplierLines');
  }

  /** A stored payment, to edit it. */
  static async getCostRecord(transactionId: number | string): Promise<ReceiveTradeModel> {
    const result = await Http.instance().get(`${COST_ORDER_PATH}/getCostTransaction`, { params: { transactionId } });
    return ReceiveTradeModel.fromJson(asMap(result, 'ReceiveTradeModel'));
  }
}
