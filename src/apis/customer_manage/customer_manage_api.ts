// The customers' endpoints under "/crm/customer": the paged list and the delete on an instance, the
// owner, pool, release, team, stage and details operations as class-level functions (the dialogs are
// handed them), and the edit APIs of customers and of their contacts. Every page passes one
// customer, its id as decimal text in `ids` (the delete takes the integer). Keys left null are not sent.
import { CrudApi, pathId } from '@/apis/base/common_api';
import { Http } from '@/apis/base/http';
import { CrmListApi } from '@/apis/customer_manage/crm_list_api';
import type { JsonMap } from '@/model/base/base_model';
import { asMap } from '@/model/base/reader';
import { CustomerManageModel } from '@/model/customer_manage/customer_manage_model';

const PATH = '/crm/customer';

export class CustomerManageApi extends CrmListApi<CustomerManageModel> {
  readonly url = PATH;

  fromJson(json: JsonMap): CustomerManageModel {
    return CustomerManageModel.fromJson(json);
  }

  /**
   * A new owner: `type` 1 assigns, 2 claims, 3 transfers; left out, it is not sent. The owner dialog
   * hands every kind's operation its keep-previous-owner choice, which customers do not take.
   */
  static updateOwner<R = unknown>(ids: string, ownerUserId: string, type?: number | null, _keepPreOwner?: number | null): Promise<R> {
    return Http.instance().post<R>(`${PATH}/edit/ownerUserId`, { data: { ids, ownerUserId, type } });
  }

  static changePool<R = unknown>(ids: string, poolId: number): Promise<R> {
    return Http.instance().post<R>(`${PATH}/edit/pool`, { data: { ids, poolId } });
  }

  /** Back into a pool: the dialog's form {reasonType, reasonTypeName, reason} with `ids`, as it stands. */
  static backToPool<R = unknown>(body: JsonMap): Promise<R> {
    return Http.instance().post<R>(`${PATH}/release`, { data: body });
  }

  /** `type` 1 adds the users of `userId` (ids joined with ",") to the team, 2 removes them. */
  static updateTeamMember<R = unknown>(ids: string, type: number, userId: string): Promise<R> {
    return Http.instance().post<R>(`${PATH}/edit/relationUser`, { data: { ids, type, userId } });
  }

  /** The customer with its nested records, as a map, for the details page. */
  static detailsInfo(id: number | string): Promise<JsonMap> {
    return Http.instance().get(`${PATH}/detail`, { params: { id }, success: (result) => asMap(result, 'CustomerManageModel') });
  }

  /** A new current stage: {id, sort}, as it stands. */
  static updateStep<R = unknown>(body: JsonMap): Promise<R> {
    return Http.instance().post<R>(`${PATH}/edit/step`, { data: body });
  }
}

export class CustomerManageCrudApi extends CrudApi {
  readonly url = PATH;
}

export class CrmContactCrudApi extends CrudApi {
  readonly url = `${PATH}/contact`;
}

/** The contacts of a customer: deleted one at a time from the customer's details. */
export class CrmContactApi {
  static delete<R = unknown>(id: number | string): Promise<R> {
    return Http.instance().delete<R>(`${PATH}/contact/delete?id=${pathId(id)}`);
  }
}
