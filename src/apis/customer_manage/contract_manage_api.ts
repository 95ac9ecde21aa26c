// The contracts' endpoints under "/crm/contract": the paged list and the delete on an instance, the
// after-sale staff, the lock and the details as class-level functions.
import { CrudApi } from '@/apis/base/common_api';
import { Http } from '@/apis/base/http';
import { CrmListApi } from '@/apis/customer_manage/crm_list_api';
import type { JsonMap } from '@/model/base/base_model';
import { asMap } from '@/model/base/reader';
import { ContractManageModel } from '@/model/customer_manage/contract_manage_model';

const PATH = '/crm/contract';

export class ContractManageApi extends CrmListApi<ContractManageModel> {
  readonly url = PATH;

  fromJson(json: JsonMap): ContractManageModel {
    return ContractManageModel.fromJson(json);
  }

  /** The after-sale staff member: a user id. */
  static updateAfterSale<R = unknown>(id: number | string, customerSupportUser: string): Promise<R> {
    return Http.instance().post<R>(`${PATH}/edit/customerSupportUser`, { data: { id, customerSupportUser } });
  }

  /** `isLock` 1 locks the contract, 0 unlocks it. */
  static lockUnlock<R = unknown>(id: number | string, isLock: number): Promise<R> {
    return Http.instance().post<R>(`${PATH}/edit/isLock`, { data: { id, isLock } });
  }

  /** The contract as a map, with its costs (`costList`) and collections (`financeList`). */
  static detailsInfo(id: number | string): Promise<JsonMap> {
    return Http.instance().get(`${PATH}/detail`, { params: { id }, success: (result) => asMap(result, 'ContractManageModel') });
  }
}

export class ContractManageCrudApi extends CrudApi {
  readonly url = PATH;
}
