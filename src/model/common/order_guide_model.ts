// One guide assigned to an order; order rows of every later area carry lists of them.
import { BaseModel, defineModel, field, type JsonMap } from '@/model/base/base_model';

/**
 * The keys stand in alphabetical order, letter case ignored, and a test checks this, so a new key
 * belongs at its sorted place. The flags such as `isConfirm` are integers: a JSON true fails the
 * record. No key map is kept, so `toJson` and `get` follow later changes to the fields.
 */
export class OrderGuideModel extends defineModel(BaseModel, 'OrderGuideModel', {
  amount: field.num,
  auditStatus: field.int,
  confirmTime: field.str,
  createBy: field.str,
  createTime: field.str,
  day: field.int,
  deleted: field.int,
  downGroupDate: field.str,
  groupNo: field.str,
  guideAdvanceAmount: field.num,
  guideId: field.int,
  guideMobile: field.str,
  guideName: field.str,
  guideReportCollectionMoney: field.num,
  guideReportUnCollectionMoney: field.num,
  hasGuideReportCollection: field.int,
  id: field.int,
  isConfirm: field.int,
  isGuideOver: field.int,
  mobile: field.str,
  name: field.str,
  orderId: field.int,
  /** The people count, as text. */
  peopleCount: field.str,
  reconciliationAmount: field.num,
  reconciliationBy: field.str,
  reconciliationStatus: field.int,
  reconciliationTime: field.str,
  remark: field.str,
  tenantId: field.int,
  updateBy: field.str,
  updateTime: field.str,
  upperGroupDate: field.str,
  version: field.int,
}) {
  static fromJson(json: JsonMap): OrderGuideModel {
    // A wrong type throws out of `readJson`, so no half-filled guide is returned.
    return new OrderGuideModel().readJson(json);
  }
}
