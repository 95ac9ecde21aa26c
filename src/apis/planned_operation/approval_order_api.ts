// The lines an approval of kind 4, 5 or 6 requests money against: the paged list of the kind's
// order endpoint, and the lines already in an existing approval.
import { CommonApi, pathId } from '@/apis/base/common_api';
import { Http } from '@/apis/base/http';
import { APPROVAL_PROCESS_PATH } from '@/apis/planned_operation/approval_manage_api';
import type { JsonMap } from '@/model/base/base_model';
import { asMap, RecordError } from '@/model/base/reader';
import { ApprovalOrderModel } from '@/model/planned_operation/approval_order_model';

/** A stem of an order endpoint ("receive", "cost", "revenueGeneration") as it goes into a path. */
function _stem(url: unknown): string {
  if (typeof url !== 'string' || url === '') throw new TypeError('approval order list: no order endpoint for this kind');
  return pathId(url);
}

/** The order list of an approval editor; its query's `url` names the kind's endpoint and is sent too. */
export class ApprovalOrderApi extends CommonApi<ApprovalOrderModel> {
  readonly url = APPROVAL_PROCESS_PATH;
  readonly isPage = true;
  fromJson(json: JsonMap): ApprovalOrderModel {
    return ApprovalOrderModel.fromJson(json);
  }

  protected override listPath(params?: Record<string, unknown> | null): string {
    return `/approval/order/${_stem(params?.url)}/list`;
  }

  /** The lines of an existing approval, as line maps. */
  static async getOrderRecords(url: string, processId: number | string): Promise<JsonMap[]> {
    const result = await Http.instance().get(`/approval/order/edit/${_stem(url)}/list`, { params: { processId } });
    if (!Array.isArray(result)) throw new RecordError('approvalOrderRecords', '', 'list');
    return (result as unknown[]).map((row, i) => asMap(row, `approvalOrderRecords[${i}]`));
  }
}
