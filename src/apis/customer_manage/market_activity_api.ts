// The market activities' endpoints under "/crm/marketing": the paged list and the delete on an
// instance, the lock, owner, team and details as class-level functions, and the edit API. The
// details page reads "/detail", the editor "/queryById". Keys left null are not sent.
import { CrudApi } from '@/apis/base/common_api';
import { Http } from '@/apis/base/http';
import { CrmListApi } from '@/apis/customer_manage/crm_list_api';
import type { JsonMap } from '@/model/base/base_model';
import { asMap } from '@/model/base/reader';
import { MarketActivityModel } from '@/model/customer_manage/market_activity_model';

const PATH = '/crm/marketing';

export class MarketActivityApi extends CrmListApi<MarketActivityModel> {
  readonly url = PATH;

  fromJson(json: JsonMap): MarketActivityModel {
    return MarketActivityModel.fromJson(json);
  }

  /** `isLock` 1 locks the activity, 0 unlocks it. */
  static lockUnlock<R = unknown>(id: number | string, isLock: number): Promise<R> {
    return Http.instance().post<R>(`${PATH}/edit/isLock`, { data: { id, isLock } });
  }

  /**
   * A new owner. The owner dialog hands every kind's operation its change type and keep-previous-owner
   * flag; the activities' service takes neither, so neither is sent.
   */
  static updateOwner<R = unknown>(ids: string, ownerUserId: string, _type?: number | null, _keepPreOwner?: number | null): Promise<R> {
    return Http.instance().post<R>(`${PATH}/edit/ownerUserId`, { data: { ids, ownerUserId } });
  }

  /** `type` 1 adds the users of `userId` (ids joined with ",") to the team, 2 removes them. */
  static updateTeamMember<R = unknown>(ids: string, type: number, userId: string): Promise<R> {
    return Http.instance().post<R>(`${PATH}/edit/relationUser`, { data: { ids, type, userId } });
  }

  /** The activity as a map, for the details page. */
  static detailsInfo(id: number | string): Promise<JsonMap> {
    return Http.instance().get(`${PATH}/detail`, { params: { id }, success: (result) => asMap(result, 'MarketActivityModel') });
  }
}

export class MarketActivityCrudApi extends CrudApi {
  readonly url = PATH;
}
