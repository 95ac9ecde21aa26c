// One supplier with the cost units it covers.
import { BaseModel, defineModel, field, ListBaseModel } from '@/model/base/base_model';
import type { JsonMap } from '@/model/base/base_model';

/** One cost unit of a supplier; `id` is absent until the service has stored it. */
export class SupplierManageModelItem extends defineModel(BaseModel, 'SupplierManageModelItem', {
  /** The unit's id (or an other-expense value) as text, whatever type its option source gives. */
  costId: field.str,
  costName: field.str,
  /** The unit's kind: 4 门票, 5 酒店, 6 餐厅, 7 用车, 8 交通, 10 其他支出. */
  costType: field.int,
  createBy: field.str,
  createTime: field.str,
  deleted: field.int,
  id: field.int,
  supplierId: field.int,
  tenantId: field.int,
  updateBy: field.str,
  updateTime: field.str,
}) {
  static fromJson(json: JsonMap): SupplierManageModelItem {
    return new SupplierManageModelItem().readJson(json);
  }
}

export class SupplierManageModel extends defineModel(ListBaseModel, 'SupplierManageModel', {
  bankAccount: field.str,
  city: field.str,
  cityName: field.str,
  contactEmail: field.str,
  contactMobile: field.str,
  contactName: field.str,
  contactTelephone: field.str,
  country: field.str,
  countryName: field.str,
  createBy: field.str,
  createTime: field.str,
  deleted: field.int,
  id: field.int,
  introduce: field.str,
  name: field.str,
  nameEn: field.str,
  province: field.str,
  provinceName: field.str,
  supplierItemList: field.orEmpty(field.models(SupplierManageModelItem.fromJson)),
  tenantId: field.int,
  updateBy: field.str,
  updateTime: field.str,
}) {
  static fromJson(json: JsonMap): SupplierManageModel {
    return new SupplierManageModel().readJson(json);
  }
}
