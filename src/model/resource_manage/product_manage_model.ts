// One product of a shopping store, with its price and the commission rates in percent.
import { defineModel, field, ListBaseModel } from '@/model/base/base_model';
import type { JsonMap } from '@/model/base/base_model';

export class ProductManageModel extends defineModel(ListBaseModel, 'ProductManageModel', {
  carCommission: field.num,
  enable: field.int,
  escortCommission: field.num,
  guideCommission: field.num,
  id: field.int,
  /** Kept by the service; no screen shows it, and an edit sends it back unchanged. */
  isExtra: field.int,
  name: field.str,
  picture: field.str,
  price: field.num,
  productType: field.str,
  productTypeName: field.str,
  /** The product's store. */
  shoppingId: field.int,
  shoppingName: field.str,
  totalCommission: field.num,
  travelAgencyCommission: field.num,
}) {
  static fromJson(json: JsonMap): ProductManageModel {
    return new ProductManageModel().readJson(json);
  }
}
