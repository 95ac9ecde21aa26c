// One guest of the guest register, with the group, route, agency and travel dates of the guest's order.
// The service sends sex, category and document type as display texts.
import { defineModel, field, ListBaseModel } from '@/model/base/base_model';
import type { JsonMap } from '@/model/base/base_model';

export class VisitorsManageModel extends defineModel(ListBaseModel, 'VisitorsManageModel', {
  age: field.str,
  birth: field.str,
  birthDate: field.str,
  category: field.str,
  createBy: field.str,
  createTime: field.str,
  createTimeStr: field.str,
  customerRegionName: field.str,
  deleted: field.int,
  groupNo: field.str,
  id: field.int,
  idNumber: field.str,
  orderId: field.int,
  phone: field.str,
  regionFullName: field.str,
  returnDate: field.str,
  routeName: field.str,
  sex: field.str,
  startDate: field.str,
  tenantId: field.int,
  touristDocumentsType: field.str,
  touristName: field.str,
  tourTravelAgencyName: field.str,
  updateBy: field.str,
  updateTime: field.str,
}) {
  static fromJson(json: JsonMap): VisitorsManageModel {
    return new VisitorsManageModel().readJson(json);
  }
}
