// One common route (a route template) of the route list. Its days are not part of the row: the
// details record adds them as `tourRouteTripList`, and the editors keep that record as a map.
import { defineModel, field, ListBaseModel } from '@/model/base/base_model';
import type { JsonMap } from '@/model/base/base_model';

export class CommonRouteModel extends defineModel(ListBaseModel, 'CommonRouteModel', {
  createBy: field.str,
  createTime: field.str,
  createUserName: field.str,
  /** 1 while the route lies in the recycle bin. */
  deleted: field.int,
  fileName: field.str,
  fileTime: field.str,
  fileUrl: field.str,
  groupApproach: field.str,
  groupApproachName: field.str,
  id: field.int,
  notIncluded: field.str,
  remark: field.str,
  routeDayCount: field.int,
  routeFeature: field.str,
  routeName: field.str,
  /** The short name, shown as 简码. */
  routeNameEn: field.str,
  routePicture: field.str,
  routeType: field.str,
  routeTypeName: field.str,
  serviceStandard: field.str,
  shoppingArrangements: field.str,
  tenantId: field.int,
  updateBy: field.str,
  updateTime: field.str,
  updateUserName: field.str,
}) {
  static fromJson(json: JsonMap): CommonRouteModel {
    return new CommonRouteModel().readJson(json);
  }
}
