// The settings of the customer-relations rules: the customer pools ("/crm/customer/pool"), the lead
// pools ("/crm/leads/pool") and the opportunity stage sets ("/crm/business/process"). Each has its
// paged list with the delete, the enable switch as a class-level function, and its edit API.
import { CrudApi, DeleteApi } from '@/apis/base/common_api';
import { Http } from '@/apis/base/http';
import type { JsonMap } from '@/model/base/base_model';
import { CrmLeadsPoolModel, CustomerPoolModel, SalesOpportunitySettingModel } from '@/model/customer_manage/pool_setting_model';

export const CUSTOMER_POOL_PATH = '/crm/customer/pool';
export const CLUE_POOL_PATH = '/crm/leads/pool';
export const STAGE_SET_PATH = '/crm/business/process';

/** The switch of a row under `path`: `enable` 1 enables, 0 disables. */
const _enable = (path: string) => <R = unknown>(id: number, enable: number): Promise<R> => Http.instance().post<R>(`${path}/edit/enable`, { data: { id, enable } });

export class CustomerPoolApi extends DeleteApi<CustomerPoolModel> {
  readonly url = CUSTOMER_POOL_PATH;
  readonly isPage = true;
  static readonly enable = _enable(CUSTOMER_POOL_PATH);

  fromJson(json: JsonMap): CustomerPoolModel {
    return CustomerPoolModel.fromJson(json);
  }
}

export class CluePoolApi extends DeleteApi<CrmLeadsPoolModel> {
  readonly url = CLUE_POOL_PATH;
  readonly isPage = true;
  static readonly enable = _enable(CLUE_POOL_PATH);

  fromJson(json: JsonMap): CrmLeadsPoolModel {
    return CrmLeadsPoolModel.fromJson(json);
  }
}

export class SalesOpportunitySettingApi extends DeleteApi<SalesOpportunitySettingModel> {
  readonly url = STAGE_SET_PATH;
  readonly isPage = true;
  static readonly enable = _enable(STAGE_SET_PATH);

  fromJson(json: JsonMap): SalesOpportunitySettingModel {
    return SalesOpportunitySettingModel.fromJson(json);
  }
}

export class CustomerPoolCrudApi extends CrudApi {
  readonly url = CUSTOMER_POOL_PATH;
}

export class CluePoolCrudApi extends CrudApi {
  readonly url = CLUE_POOL_PATH;
}

export class SalesOpportunitySettingCrudApi extends CrudApi {
  readonly url = STAGE_SET_PATH;
}
