// The leads' endpoints under "/crm/leads": the paged list and the delete on an instance, and the
// lead operations as class-level functions needing no instance. Every page passes one lead, its
// id as decimal text in `ids` (the delete takes the integer). Keys left null are not sent.
import { CrudApi } from '@/apis/base/common_api';
import { Http } from '@/apis/base/http';
import { CrmListApi } from '@/apis/customer_manage/crm_list_api';
import type { JsonMap } from '@/model/base/base_model';
import { asMap } from '@/model/base/reader';
import { SalesLeadsModel } from '@/model/customer_manage/sales_leads_model';

const PATH = '/crm/leads';

export class SalesLeadsApi extends CrmListApi<SalesLeadsModel> {
  readonly url = PATH;

  fromJson(json: JsonMap): SalesLeadsModel {
    return SalesLeadsModel.fromJson(json);
  }

  /** `isLock` 1 locks the lead, 0 unlocks it. */
  static lockUnlock<R = unknown>(id: number | string, isLock: number): Promise<R> {
    return Http.instance().post<R>(`${PATH}/edit/isLock`, { data: { id, isLock } });
  }

  /**
   * A new owner: `type` 1 assigns, 2 claims, 3 transfers; `keepPreOwner` 1 keeps the previous owner
   * as a team member, 0 does not. Either left out is not sent.
   */
  static updateOwner<R = unknown>(ids: string, ownerUserId: string, type?: number | null, keepPreOwner?: number | null): Promise<R> {
    return Http.instance().post<R>(`${PATH}/edit/ownerUserId`, { data: { ids, ownerUserId, type, keepPreOwner } });
  }

  /** Back into the lead's pool: the dialog's form with `ids`, as it stands. */
  static backToPool<R = unknown>(body: JsonMap): Promise<R> {
    return Http.instance().post<R>(`${PATH}/release`, { data: body });
  }

  static changePool<R = unknown>(ids: string, poolId: number): Promise<R> {
    return Http.instance().post<R>(`${PATH}/edit/pool`, { data: { ids, poolId } });
  }

  /** `type` 1 adds the users of `userId` (ids joined with ",") to the team, 2 removes them. */
  static updateTeamMember<R = unknown>(ids: string, type: number, userId: string): Promise<R> {
    return Http.instance().post<R>(`${PATH}/edit/relationUser`, { data: { ids, type, userId } });
  }

  /** Into a customer: the conversion form with the lead's `id`, as it stands. */
  static convert<R = unknown>(body: JsonMap): Promise<R> {
    return Http.instance().post<R>(`${PATH}/edit/customerId`, { data: body });
  }

  /** The lead as a map, with its team as `memberList`, for the details page. */
  static detailsInfo(id: number | string): Promise<JsonMap> {
    return Http.instance().get(`${PATH}/detail`, { params: { id }, success: (result) => asMap(result, 'SalesLeadsModel') });
  }
}

export class SalesLeadsCrudApi extends CrudApi {
  readonly url = PATH;
}
