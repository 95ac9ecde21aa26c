// One cost block of an order: the lines of one resource, category or ground agency of a cost
// type, with their totals, as "app/order/queryById" answers them.
import { defineModel, field, type JsonMap } from '@/model/base/base_model';
import { CostDetailModel } from '@/model/planned_operation/cost_detail_model';
import { OrderFileModel } from '@/model/planned_operation/order_file_model';
import { UnitBaseModel } from '@/model/unit_base_model';

/**
 * `expand` and the reconciliation tick (`checked`, cost types 1 and 9) are the client's own and
 * start false. `guideTicketList` is read but never written back.
 */
export class ScheduleCostModel extends defineModel(UnitBaseModel, 'ScheduleCostModel', {
  /** For cost types 1 and 9 the id that reconciliation sends. */
  id: field.int,
  count: field.num,
  dataList: field.orEmpty(field.models(CostDetailModel.fromJson)),
  fileList: field.orEmpty(field.models(OrderFileModel.fromJson)),
  free: field.num,
  /** Settled in cash by guides (现结). */
  guideSettleAmount: field.num,
  name: field.str,
  totalAmount: field.num,
  allCount: field.num,
  insteadPaymentAmount: field.num,
  insteadReceiveAmount: field.num,
  localTravelAgencyAmount: field.num,
  localTravelAgencyReturnAmount: field.num,
  reconciliationStatus: field.int,
  reconciliationAmount: field.num,
  startDate: field.str,
  returnDate: field.str,
  /** Ticket numbers already written off (已核销). */
  guideTicketList: field.orEmpty(field.list),
}) {
  static fromJson(json: JsonMap): ScheduleCostModel {
    return new ScheduleCostModel().readJson(json);
  }

  override toJson(): JsonMap {
    const out = super.toJson();
    delete out.guideTicketList;
    return out;
  }
}
