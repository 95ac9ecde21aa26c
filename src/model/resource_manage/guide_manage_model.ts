// One guide of the guide register. Its contact keys carry no "contact" prefix.
import { defineModel, field, ListBaseModel } from '@/model/base/base_model';
import type { JsonMap } from '@/model/base/base_model';

export class GuideManageModel extends defineModel(ListBaseModel, 'GuideManageModel', {
  address: field.str,
  appUsername: field.str,
  bankNo: field.str,
  birth: field.str,
  /** The licence number. */
  certificate: field.str,
  city: field.str,
  country: field.str,
  createBy: field.str,
  createTime: field.str,
  declaration: field.str,
  deleted: field.int,
  email: field.str,
  enable: field.int,
  /** App access: 1 allowed, 0 or none not. */
  useAppStatus: field.int,
  id: field.int,
  idCardNo: field.str,
  intro: field.str,
  language: field.str,
  languageName: field.str,
  level: field.str,
  levelName: field.str,
  mobile: field.str,
  name: field.str,
  picture: field.str,
  province: field.str,
  qq: field.str,
  sex: field.str,
  sexName: field.str,
  tenantId: field.int,
  updateBy: field.str,
  updateTime: field.str,
  username: field.str,
}) {
  static fromJson(json: JsonMap): GuideManageModel {
    return new GuideManageModel().readJson(json);
  }
}
