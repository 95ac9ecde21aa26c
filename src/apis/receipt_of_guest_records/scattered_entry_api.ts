// The scattered-guest orders on "/order/joinGroup": the joined groups ("/join") and the buckets of
// orders not joined yet ("/todoJoin") with their totals, joining, un-joining, the groups a join may
// go into, and the transfer of a scattered order to a ground agency.
import { CommonApi, CommonListApi } from '@/apis/base/common_api';
import { Http } from '@/apis/base/http';
import { ResListInfo } from '@/apis/base/response_list';
import type { JsonMap } from '@/model/base/base_model';
import { JoinOrderModel, ScatteredEntryModel, UnJoinOrderModel } from '@/model/common/scattered_entry_model';

const PATH = '/order/joinGroup';

/** `topStatType` of the joined tab; 2 to 4 are the tabs of orders not joined yet. */
export const JOINED_TAB = 1;

/** Whether a query asks for the joined groups. */
export function isJoinQuery(params: Record<string, unknown> | null | undefined): boolean {
  return params?.topStatType === JOINED_TAB;
}

/** The list API of the query's tab, decided when a request is made. */
function _tabApi(params: Record<string, unknown> | null | undefined): CommonListApi<ScatteredEntryModel> {
  return isJoinQuery(params)
    ? new CommonListApi<ScatteredEntryModel>(`${PATH}/join`, JoinOrderModel.fromJson)
    : new CommonListApi<ScatteredEntryModel>(`${PATH}/todoJoin`, UnJoinOrderModel.fromJson);
}

/** `joinType` of a join: a new group, or the group chosen. */
export const JoinType = { newGroup: 1, merge: 2 } as const;

export class ScatteredEntryApi extends CommonApi<ScatteredEntryModel> {
  readonly url = PATH;
  readonly isPage = true;
  fromJson(json: JsonMap): ScatteredEntryModel {
    return ScatteredEntryModel.fromJson(json);
  }

  /** The joined groups (`topStatType` 1) or the buckets of the other tabs. */
  override list(page: number, keywords?: string | null, params?: Record<string, unknown> | null): Promise<ResListInfo<ScatteredEntryModel>> {
    return _tabApi(params).list(page, keywords, params);
  }

  /** One record of the tab's kind. The header cells are the same path on every tab. */
  override bottomStat(keywords?: string | null, params?: Record<string, unknown> | null): Promise<ScatteredEntryModel> {
    return _tabApi(params).bottomStat(keywords, params);
  }

  /** Takes the scattered orders ("11,12") out of their groups. */
  static unJoin<R = unknown>(ids: string): Promise<R> {
    return Http.instance().post<R>(`${PATH}/unJoin`, { data: { ids } });
  }

  /** Hands a scattered order to a ground agency; answers the id of the order whose costs are then scheduled. */
  static convertGround(id: number, operatorUserId: string | null): Promise<number> {
    return Http.instance().post(`${PATH}/becomeLocalTravelAgency`, {
      data: { id, operatorUserId },
      success: (result) => {
        if (typeof result !== 'number' || !Number.isInteger(result)) throw new TypeError('becomeLocalTravelAgency: the reply is no order id');
        return result;
      },
    });
  }

  /** Joins scattered orders into a new group or into the one chosen. */
  static join<R = unknown>(body: JsonMap): Promise<R> {
    return Http.instance().post<R>(`${PATH}/joinIn`, { data: body });
  }

  /** The groups a join may go into: one page of the rows as the service sends them. */
  static useList(keywords: string | null | undefined, params: Record<string, unknown>): Promise<ResListInfo<JsonMap>> {
    return Http.instance().get(`${PATH}/todoJoin/usingList`, {
      params: { keywords, ...params },
      success: (result) => ResListInfo.onePage(result, (row) => row, 'usingList'),
    });
  }
}
