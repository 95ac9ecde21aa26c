// The list APIs of the group-payment statistics: per organizing agency and per order.
import { CommonApi } from '@/apis/base/common_api';
import type { JsonMap } from '@/model/base/base_model';
import { GroupPaymentOrderModel, GroupPaymentUnitModel } from '@/model/data_statistics/group_payment_stat_model';

/**
 * Gives the two lists their paths and record types and leaves paging, search and totals to
 * `CommonApi`. Filters such as `isSettle` are passed with each call, so an instance keeps none of
 * them.
 */
export class GroupPaymentUnitApi extends CommonApi<GroupPaymentUnitModel> {
  readonly url = '/stat/receive/tourTravelAgency';
  readonly isPage = true;
  fromJson(json: JsonMap): GroupPaymentUnitModel {
    return GroupPaymentUnitModel.fromJson(json);
  }
}

export class GroupPaymentOrderApi extends CommonApi<GroupPaymentOrderModel> {
  readonly url = '/stat/receive/order';
  readonly isPage = true;
  fromJson(json: JsonMap): GroupPaymentOrderModel {
    return GroupPaymentOrderModel.fromJson(json);
  }
}
