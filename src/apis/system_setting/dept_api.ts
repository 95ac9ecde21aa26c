// The tenant's departments: a flat list with head counts for a one-level tenant, a tree for one
// with several levels, and the department dialog's add, edit and delete.
import { pathId } from '@/apis/base/common_api';
import { Http } from '@/apis/base/http';
import { ResListInfo } from '@/apis/base/response_list';
import { tenantSingleLevel } from '@/config/config';
import { asMap } from '@/model/base/reader';

/** A department as the service sends it (no record class): flat rows carry `id` and `departName`, tree rows `value`, `title` and `children`. */
export type DeptRow = Record<string, unknown>;

const PATH = '/sys/tenant/depart';

export class DeptApi {
  static readonly PATH = PATH;

  /** Every department, with its head count and sex distribution, as one page. */
  static async list(): Promise<ResListInfo<DeptRow>> {
    const result = await Http.instance().get(tenantSingleLevel ? `${PATH}/leftStat` : `${PATH}/treeSelect`, {
      params: { needStat: 1, resourceType: 0 },
    });
    if (!Array.isArray(result)) throw new TypeError('departments: result is not a list');
    const rows = (result as unknown[]).map((row) => asMap(row, 'DeptRow'));
    return new ResListInfo(1, 1, rows, rows);
  }

  static add(body: DeptRow): Promise<unknown> {
    return Http.instance().post(`${PATH}/add`, { data: body });
  }

  static edit(body: DeptRow): Promise<unknown> {
    return Http.instance().post(`${PATH}/edit`, { data: body });
  }

  static delete(id: string | number): Promise<unknown> {
    return Http.instance().delete(`${PATH}/delete?id=${pathId(id)}`, { data: { id } });
  }
}
