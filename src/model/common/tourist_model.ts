// One guest of an order.
import { BaseModel, defineModel, field, type JsonMap } from '@/model/base/base_model';

/**
 * Order headers and both kinds of scattered order nest guests through this reader. Since `age` is
 * a text, a guest with the number 30 there makes the read of the surrounding order fail too.
 */
export class TouristModel extends defineModel(BaseModel, 'TouristModel', {
  /** The age, as text. */
  age: field.str,
  agencyGroupNo: field.str,
  birth: field.str,
  category: field.str,
  categoryName: field.str,
  chineseZodiac: field.str,
  createBy: field.str,
  createTime: field.str,
  customerRegionName: field.str,
  deleted: field.int,
  hotelRelationship: field.int,
  hotelUsageNumber: field.int,
  id: field.int,
  idNumber: field.str,
  isAdult: field.int,
  orderId: field.int,
  phone: field.str,
  regionFullName: field.str,
  remark: field.str,
  sex: field.str,
  sexName: field.str,
  subOrderId: field.int,
  tenantId: field.int,
  touristDocumentsType: field.str,
  touristDocumentsTypeName: field.str,
  touristName: field.str,
  updateBy: field.str,
  updateTime: field.str,
  vipTouristId: field.int,
}) {
  /**
   * Names the class instead of `this`, so `field.models` can take it as a bare function.
   */
  static fromJson(json: JsonMap): TouristModel {
    return new TouristModel().readJson(json);
  }
}
