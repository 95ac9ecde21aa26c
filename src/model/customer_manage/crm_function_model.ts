// The sold functions an opportunity or a contract records: how many users and apps of the system
// the customer takes, and which modules are switched on (1 "开启", 0 "关闭").
import { defineModel, field, ListBaseModel, type JsonMap } from '@/model/base/base_model';

/** The sold-function keys in the order of the JSON writer, each a nullable integer. */
export const crmFunctionFields = {
  /** 系统用户数量 */
  userCount: field.int,
  /** Carried with the record; neither edited nor shown. */
  hasApp: field.int,
  /** 地接APP数量 */
  appUserCount: field.int,
  /** OTA数量 */
  otaCount: field.int,
  /** Switch: 导游网页报账. */
  hasGuideOnlineReport: field.int,
  /** 导游APP数量 */
  appGuideCount: field.int,
  /** Switch: 直客网站. */
  marketingWebsite: field.int,
  /** Switch: the customer-relations module (CRM). */
  hasCrm: field.int,
  /** Switch: 同行分销. */
  hasTravelAgencyAccount: field.int,
  /** Switch: 供应商. */
  showSupplier: field.int,
  /** Switch: smart car pooling (车辆智能拼车 in the form, 车辆智能拼团 on cards). */
  hasMapSmartJoin: field.int,
};

/** The counts of the sold functions: whole numbers, sent as JSON integers. */
export const crmFunctionCountKeys = ['userCount', 'appUserCount', 'otaCount', 'appGuideCount'] as const;

/** The base of the opportunity and contract records: the sold-function fields. */
export class CrmFunctionModel extends defineModel(ListBaseModel, 'CrmFunctionModel', crmFunctionFields) {
  static fromJson(json: JsonMap): CrmFunctionModel {
    return new CrmFunctionModel().readJson(json);
  }
}
