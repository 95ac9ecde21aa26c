// The approval processes: the list with its totals and deletion, and the add, edit and details
// of the approval editor.
import { CrudApi, DeleteApi } from '@/apis/base/common_api';
import { Http } from '@/apis/base/http';
import { isJsonMap } from '@/model/base/reader';
import type { JsonMap } from '@/model/base/base_model';
import { ApprovalManageModel } from '@/model/planned_operation/approval_manage_model';

export const APPROVAL_PROCESS_PATH = '/approval/process';

export class ApprovalManageApi extends DeleteApi<ApprovalManageModel> {
  readonly url = APPROVAL_PROCESS_PATH;
  readonly isPage = true;
  fromJson(json: JsonMap): ApprovalManageModel {
    return ApprovalManageModel.fromJson(json);
  }
}

/** A list reply of the decision's requests: a list of maps, as they come. */
function _maps(result: unknown, what: string): JsonMap[] {
  if (!Array.isArray(result) || !result.every(isJsonMap)) throw new TypeError(`${what}: the reply is not a list of records`);
  return result;
}

function _list(path: string, processId: unknown): Promise<JsonMap[]> {
  return Http.instance().get(path, { params: { processId }, success: (result) => _maps(result, path) });
}

export class ApprovalManageCrudApi extends CrudApi {
  readonly url = APPROVAL_PROCESS_PATH;

  /** The steps of the approval's workflow, with who decided them and when. */
  static getSchedule(processId: unknown): Promise<JsonMap[]> {
    return _list(`${APPROVAL_PROCESS_PATH}/getSchedule`, processId);
  }

  /** The approval rows (units, cost lines or shops the approval pays or collects). */
  static operateList(isIncome: boolean, processId: unknown): Promise<JsonMap[]> {
    return _list(isIncome ? '/approval/order/operate/revenueGeneration/list' : '/approval/order/operate/list', processId);
  }

  /** The order rows behind the approval (or the booked rows of an approved reimbursement). */
  static businessList(isIncome: boolean, processId: unknown): Promise<JsonMap[]> {
    return _list(isIncome ? '/approval/order/biz/revenueGeneration/list' : '/approval/order/biz/list', processId);
  }

  /** The transactions booked for an approved approval. */
  static tradeList(processId: unknown): Promise<JsonMap[]> {
    return _list('/approval/order/transaction/getByProcessId', processId);
  }

  /** Approves or rejects the open step with its rows; a refused row comes back as the envelope's `result`. */
  static completeApproval<R = unknown>(body: JsonMap): Promise<R> {
    return Http.instance().post<R>(`${APPROVAL_PROCESS_PATH}/complete`, { data: body });
  }
}
