// The order operations that several areas share: an order's header, locking and unlocking, the
// delete of one money or cost line, and the signing tickets of one line. They catch and show
// nothing themselves: a failure reaches the caller after `Http` has toasted its message.
import { Http } from '@/apis/base/http';
import { CostType } from '@/config/cost_type';
import { asMap } from '@/model/base/reader';
import { OrderTopInfoModel } from '@/model/common/order_top_info_model';

/** An order id as a caller holds it: from a row, from page arguments, or none. */
export type OrderId = string | number | null | undefined;

/** `confirmType` of `updateOrderStatus`. */
export const ConfirmType = {
  /** 锁团 */
  lock: 3,
  /** 解锁 */
  unlock: 4,
} as const;

export class OrderBaseApi {
  private constructor() {}

  /** The header of one order; a reply that is no header fails with a RecordError, without a toast. */
  static topInfo(id: OrderId): Promise<OrderTopInfoModel> {
    // `groupNo` is part of the query but never given, so the service gets `id` alone.
    return Http.instance().get('/order/base/topInfo', {
      params: { id, groupNo: null },
      success: (result) => OrderTopInfoModel.fromJson(asMap(result, 'OrderTopInfoModel')),
    });
  }

  /** Locks (3) or unlocks (4) the orders; completing means the service made the change. */
  static updateOrderStatus<R = unknown>(ids: string, confirmType: number): Promise<R> {
    return Http.instance().post<R>('/order/base/confirmOrderByIds', { data: { ids, confirmType } });
  }

  /** Deletes one stored line; without a money type the service gets {id, costType}. */
  static delCost<R = unknown>(id: number, costType: CostType | number, moneyType?: number | null): Promise<R> {
    const code = costType instanceof CostType ? costType.value : costType;
    return Http.instance().delete<R>('/order/base/cost/delete', { data: { id, costType: code, moneyType: moneyType ?? null } });
  }

  /** The signing tickets of one money line: the reply's list as it came. */
  static ticketList(orderId: OrderId, ticketType: unknown, moneyId: unknown): Promise<unknown[]> {
    return Http.instance().get('/order/dispatch/money/ticketList', {
      params: { orderId, ticketType, moneyId },
      success: (result) => {
        if (!Array.isArray(result)) throw new TypeError('ticketList: the reply is not a list');
        return result as unknown[];
      },
    });
  }
}
