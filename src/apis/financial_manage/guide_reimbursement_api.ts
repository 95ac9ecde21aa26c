// Guide reimbursement under "/order/guideReimbursement": the list of guides per order with its
// header cells, and the static calls of the report editor and the advances page.
import { CommonApi, pathId } from '@/apis/base/common_api';
import { Http } from '@/apis/base/http';
import type { JsonMap } from '@/model/base/base_model';
import { asMap, isJsonMap } from '@/model/base/reader';
import { GuideReimbursementModel, GuideReportModel, GuideTodoReportModel } from '@/model/financial_manage/guide_reimbursement_model';

export const GUIDE_REIMBURSEMENT_PATH = '/order/guideReimbursement';

/** A guide of an order, as the guide select offers it. */
export interface OrderGuideOption {
  guideId: unknown;
  guideName: unknown;
}

const _maps = (value: unknown): JsonMap[] => (Array.isArray(value) ? value.filter(isJsonMap) : []);

export class GuideReimbursementApi extends CommonApi<GuideReimbursementModel> {
  readonly url = GUIDE_REIMBURSEMENT_PATH;
  readonly isPage = true;
  fromJson(json: JsonMap): GuideReimbursementModel {
    return GuideReimbursementModel.fromJson(json);
  }

  /** What the guide of the order still has to report. */
  static todoReportList(orderId: unknown, guideId: unknown): Promise<GuideTodoReportModel> {
    return Http.instance().get(`${GUIDE_REIMBURSEMENT_PATH}/todoReportList`, {
      params: { orderId, guideId },
      success: (result) => GuideTodoReportModel.fromJson(asMap(result, 'GuideTodoReportModel')),
    });
  }

  /** The guides of the order. */
  static guideSelectList(orderId: unknown): Promise<OrderGuideOption[]> {
    return Http.instance().get(`${GUIDE_REIMBURSEMENT_PATH}/guide/selectList`, {
      params: { orderId },
      success: (result) => _maps(result).map((m) => ({ guideId: m.guideId, guideName: m.guideName })),
    });
  }

  /** The order's reports and advances. */
  static getReportInfo(orderId: unknown): Promise<GuideReportModel> {
    return Http.instance().get(`${GUIDE_REIMBURSEMENT_PATH}/getGuideReimbursement`, {
      params: { orderId },
      success: (result) => GuideReportModel.fromJson(asMap(result, 'GuideReportModel')),
    });
  }

  static report(body: JsonMap): Promise<unknown> {
    return Http.instance().post(`${GUIDE_REIMBURSEMENT_PATH}/report`, { data: body });
  }

  /** Records an advance; a body with an `id` changes that stored advance. */
  static addAdvance(body: JsonMap): Promise<unknown> {
    return Http.instance().post(`${GUIDE_REIMBURSEMENT_PATH}/advance`, { data: body });
  }

  /** The advances of the guide for the order, as the service sends them. */
  static advanceList(orderId: unknown, guideId: unknown): Promise<JsonMap[]> {
    return Http.instance().get(`${GUIDE_REIMBURSEMENT_PATH}/advance/list`, { params: { orderId, guideId }, success: _maps });
  }

  static delAdvance(id: string | number): Promise<unknown> {
    return Http.instance().delete(`${GUIDE_REIMBURSEMENT_PATH}/delete?id=${pathId(id)}`, { data: { id } });
  }
}
