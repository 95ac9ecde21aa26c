// The single-item orders on "/order/single": the list with its totals, the audit box of an item
// line, and the add, edit and details of the single-item editor. A whole order is deleted through
// the order delete of the charter groups (`PacketEntryApi.delete`), whatever its kind.
import { CrudApi, DeleteApi } from '@/apis/base/common_api';
import { Http } from '@/apis/base/http';
import type { JsonMap } from '@/model/base/base_model';
import { SingleEntryModel } from '@/model/receipt_of_guest_records/single_entry_model';

const PATH = '/order/single';

/** One item line whose cost audit is set: the order row's `id`, its line and order, the new status. */
export interface AuditStatusItem {
  id: number;
  auditStatus: number;
  projectId: number;
  orderId: number;
}

export class SingleEntryApi extends DeleteApi<SingleEntryModel> {
  readonly url = PATH;
  readonly isPage = true;
  fromJson(json: JsonMap): SingleEntryModel {
    return SingleEntryModel.fromJson(json);
  }

  /** Sets the cost audit of the lines; the reply is not read. */
  auditStatus<R = unknown>(items: readonly AuditStatusItem[]): Promise<R> {
    return Http.instance().post<R>(`${PATH}/edit/auditStatus`, { data: items });
  }
}

/** Adds and changes a single-item order: the whole order map as the body. */
export class SingleEntryCrudApi extends CrudApi {
  readonly url = PATH;
}
