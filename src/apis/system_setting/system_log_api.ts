// The system log of the tenant, and the published versions of the app for the version history.
import { CommonApi } from '@/apis/base/common_api';
import { Http } from '@/apis/base/http';
import { ResListInfo } from '@/apis/base/response_list';
import type { JsonMap } from '@/model/base/base_model';
import { asMap } from '@/model/base/reader';
import { SystemLogModel } from '@/model/system_setting/system_log_model';

/** One published version as the service sends it (`versionName`, `createTime`, `updateLog` and more). */
export type VersionRow = Record<string, unknown>;

export class SystemLogApi extends CommonApi<SystemLogModel> {
  readonly url = '/sys/log/tenant';
  readonly isPage = true;
  fromJson(json: JsonMap): SystemLogModel {
    return SystemLogModel.fromJson(json);
  }

  /**
   * The version list. The request carries no page number, so asking for a further page would only
   * bring page 1 again: the answer is always a single page of the rows the reply holds.
   */
  static async updateList(): Promise<ResListInfo<VersionRow>> {
    const result = await Http.instance().get('/app/version/list');
    // A paged reply must carry its counts; a plain list is taken as it is.
    const records = Array.isArray(result) ? (result as unknown[]) : ResListInfo.fromJson(asMap(result, 'ResListInfo'), []).records;
    const rows = records.map((row) => asMap(row, 'ResListInfo.records'));
    return new ResListInfo(rows.length, 1, rows, rows);
  }
}
