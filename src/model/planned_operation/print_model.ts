// One print template of the tenant for an order, as the print page lists and chooses them.
import { BaseModel, defineModel, field, type JsonMap } from '@/model/base/base_model';

export class PrintModel extends defineModel(BaseModel, 'PrintModel', {
  /** Sent as `printConfigId`. */
  id: field.int,
  templateName: field.str,
  /** 4: shown turned a quarter turn, loaded after a pause. */
  templateType: field.int,
  templateCode: field.str,
  templateFile: field.str,
  orderId: field.int,
  orderType: field.int,
  hasStamp: field.int,
  isSeal: field.int,
  stampUrl: field.str,
  tenantId: field.int,
  deleted: field.int,
  createBy: field.str,
  createTime: field.str,
  updateBy: field.str,
  updateTime: field.str,
}) {
  static fromJson(json: JsonMap): PrintModel {
    return new PrintModel().readJson(json);
  }
}
