// One operation recorded by the service for the tenant.
import { defineModel, field, ListBaseModel } from '@/model/base/base_model';
import type { JsonMap } from '@/model/base/base_model';

export class SystemLogModel extends defineModel(ListBaseModel, 'SystemLogModel', {
  createBy: field.str,
  createTime: field.str,
  id: field.int,
  /** The address the operation came from. */
  ip: field.str,
  /** What was done, in the service's words. */
  logContent: field.str,
  logType: field.str,
  operateType: field.int,
  operateTypeName: field.str,
  username: field.str,
}) {
  static fromJson(json: JsonMap): SystemLogModel {
    return new SystemLogModel().readJson(json);
  }
}
