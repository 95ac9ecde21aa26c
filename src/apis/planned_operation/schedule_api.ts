// The dispatch list's list API, and the scheduling calls on one order: its cost blocks and lines,
// its guests, its details, the quoted price of a cost, its files and its ground-agency dispatch.
// None of them catches: a failure reaches the caller after `Http` has shown the service's message.
import { CommonListApi } from '@/apis/base/common_api';
import { Http } from '@/apis/base/http';
import { ResListInfo } from '@/apis/base/response_list';
import type { CostType } from '@/config/cost_type';
import { asMap, RecordError, type JsonMap } from '@/model/base/reader';
import { TouristModel } from '@/model/common/tourist_model';
import type { CostDetailModel } from '@/model/planned_operation/cost_detail_model';
import { OrderFileModel } from '@/model/planned_operation/order_file_model';
import { ScheduleCostModel } from '@/model/planned_operation/schedule_cost_model';

/** An order or line id as a caller holds it. */
export type RecordId = string | number | null | undefined;

/** Over "/order/dispatch" with `SchedulingModel` rows, paged; its own calls are static. */
export class ScheduleApi<T> extends CommonListApi<T> {
  /** The cost blocks of one cost type of an order, as one page however many there are. */
  static costList(id: RecordId, costType: CostType): Promise<ResListInfo<ScheduleCostModel>> {
    return Http.instance().get('app/order/queryById', {
      params: { id, type: costType.value },
      success: (result) => ResListInfo.onePage(result, ScheduleCostModel.fromJson, 'costList'),
    });
  }

  /** The files of an order, as one page. */
  static fileList(id: RecordId): Promise<ResListInfo<OrderFileModel>> {
    return Http.instance().get('app/order/file/queryById', {
      params: { id },
      success: (result) => ResListInfo.onePage(result, OrderFileModel.fromJson, 'fileList'),
    });
  }

  /** Adds or changes one line: the body is the whole line as it writes itself. */
  static saveCost<R = unknown>(line: CostDetailModel): Promise<R> {
    return Http.instance().post<R>('/app/cost/add', { data: line });
  }

  /** The guests of an order, as one page. */
  static touristList(id: RecordId): Promise<ResListInfo<TouristModel>> {
    return Http.instance().get('app/order/tourist/list', {
      params: { id },
      success: (result) => ResListInfo.onePage(result, TouristModel.fromJson, 'touristList'),
    });
  }

  /** The order's details map, as the cost-line editor reads it. */
  static getOrderDetail(id: RecordId): Promise<JsonMap> {
    return Http.instance().get('/app/order/detail', { params: { id }, success: (result) => asMap(result, 'orderDetail') });
  }

  /** The quoted unit price of a cost, or null when the service has none. */
  static getCostPrice(costType: CostType, costName: string | null | undefined, quotationType: unknown): Promise<number | null> {
    return Http.instance().get('/order/base/cost/quotation', {
      params: { costName, costType: costType.value, quotationType },
      success: (result) => {
        if (result === null || result === undefined) return null;
        if (typeof result !== 'number' || !Number.isFinite(result)) throw new RecordError('costPrice', '', 'number');
        return result;
      },
    });
  }

  /** Deletes one stored file of an order; the id goes in the body. */
  static delFile<R = unknown>(id: number): Promise<R> {
    return Http.instance().delete<R>('order/file', { data: { id } });
  }

  /** One ground-agency dispatch of an order, as a map. */
  static getGroundDispatch(id: RecordId, orderId: RecordId): Promise<JsonMap> {
    return Http.instance().get('/order/localTravelAgencyOrderMoney/queryById', {
      params: { id, orderId },
      success: (result) => asMap(result, 'groundDispatch'),
    });
  }

  static saveGroundDispatch<R = unknown>(map: JsonMap): Promise<R> {
    return Http.instance().post<R>('/order/localTravelAgencyOrderMoney/add', { data: map });
  }
}
