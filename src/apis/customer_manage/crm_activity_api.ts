// The activity records of every customer-relations record ("/crm/activity"): the day map of one
// record's calls and visits, their add and edit, and the delete. None needs an instance, so the
// details page and the activity editor call them as plain functions.
import { CrudApi, pathId } from '@/apis/base/common_api';
import { Http } from '@/apis/base/http';
import type { JsonMap } from '@/model/base/base_model';
import { asMap } from '@/model/base/reader';

const PATH = '/crm/activity';

/** The records of one owning record, a list per day: the day texts in the service's order. */
export type ActivityDayMap = Record<string, JsonMap[]>;

/** The day map as the service sends it; a day whose value is no list of maps fails the reply. */
function _dayMap(result: unknown): ActivityDayMap {
  const map = asMap(result ?? {}, 'ActivityDayMap');
  const out: ActivityDayMap = {};
  for (const [day, rows] of Object.entries(map)) {
    if (!Array.isArray(rows)) throw new TypeError(`${PATH}/detail: ${day} is not a list`);
    out[day] = rows.map((row) => asMap(row, 'ActivityRecord'));
  }
  return out;
}

export class CrmCommonActivityApi extends CrudApi {
  readonly url = PATH;

  static add<R = unknown>(map: JsonMap): Promise<R> {
    return Http.instance().post<R>(`${PATH}/add`, { data: map });
  }

  static edit<R = unknown>(map: JsonMap): Promise<R> {
    return Http.instance().post<R>(`${PATH}/edit`, { data: map });
  }

  /** {id, category: 0 for every kind, crmType} of the owning record. */
  static getRecordList(params: { id: unknown; category: number; crmType: number }): Promise<ActivityDayMap> {
    return Http.instance().get(`${PATH}/detail`, { params, success: _dayMap });
  }

  static delete<R = unknown>(id: number | string): Promise<R> {
    return Http.instance().delete<R>(`${PATH}/delete?id=${pathId(id)}`);
  }
}
