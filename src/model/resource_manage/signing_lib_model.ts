// One numbered signing ticket of the library: its unit, its guide and its status.
import { defineModel, field, ListBaseModel } from '@/model/base/base_model';
import type { JsonMap } from '@/model/base/base_model';

export class SigningLibModel extends defineModel(ListBaseModel, 'SigningLibModel', {
  createTime: field.str,
  createUserName: field.str,
  /** The order the ticket was used on. */
  groupNo: field.str,
  guideId: field.int,
  guideName: field.str,
  id: field.int,
  orderId: field.int,
  remark: field.str,
  /** 1 待使用, 2 已分配, 3 已作废, 4 已核销. */
  status: field.int,
  statusName: field.str,
  /** The scenic spot, hotel or restaurant the ticket is for. */
  ticketAgencyId: field.int,
  ticketAgencyName: field.str,
  ticketNo: field.str,
  /** 4 门票, 5 酒店, 6 餐厅. */
  ticketType: field.int,
  ticketTypeName: field.str,
  updateTime: field.str,
  updateUserName: field.str,
}) {
  static fromJson(json: JsonMap): SigningLibModel {
    return new SigningLibModel().readJson(json);
  }
}
