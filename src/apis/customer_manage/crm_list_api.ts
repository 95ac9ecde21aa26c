// The list API of a customer-relations record kind: the paged list of `CommonApi`, and the delete
// every kind shares. The other record operations are class-level functions of each kind's API, so
// that the owner, pool and team dialogs and the record lock can be handed them as plain functions.
import { CommonApi, pathId } from '@/apis/base/common_api';
import { Http } from '@/apis/base/http';

export abstract class CrmListApi<T> extends CommonApi<T> {
  readonly isPage = true;

  /**
   * Deletes one record: its id after "/delete?ids=" and as `ids` in the body, beside the entries
   * of `extra`. Pages pass the record's integer id.
   */
  delete<R = unknown>(ids: number | string, extra?: Record<string, unknown>): Promise<R> {
    return Http.instance().delete<R>(`${this.url}/delete?ids=${pathId(ids)}`, { data: { ids, ...extra } });
  }
}
