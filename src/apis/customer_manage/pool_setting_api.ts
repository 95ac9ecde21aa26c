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
const _enable =
  (path: string) =>
  <R = unknown>(id: number, enable: number): Promise<R> =>
    Http.instance().post<R>(`${path}/edit/enable`, { data: { id, enable } });

/** The paged list of one kind of settings row, with its delete. */
abstract class _SettingListApi<T> extends DeleteApi<T> {
  readonly isPage = true;

  protected constructor(
    readonly url: string,
    private readonly _parse: (json: JsonMap) => T,
  ) {
    super();
  }

  fromJson(json: JsonMap): T {
    return this._parse(json);
  }
}

export class CustomerPoolApi extends _SettingListApi<CustomerPoolModel> {
  static readonly enable = _enable(CUSTOMER_POOL_PATH);

  constructor() {
    super(CUSTOMER_POOL_PATH, (json) => CustomerPoolModel.fromJson(json));
  }
}

export class CluePoolApi extends _SettingListApi<CrmLeadsPoolModel> {
  static readonly enable = _enable(CLUE_POOL_PATH);

  constructor() {
    super(CLUE_POOL_PATH, (json) => CrmLeadsPoolModel.fromJson(json));
  }
}

export class SalesOpportunitySettingApi extends _SettingListApi<SalesOpportunitySettingModel> {
  static readonly enable = _enable(STAGE_SET_PATH);

  constructor() {
    super(STAGE_SET_PATH, (json) => SalesOpportunitySettingModel.fromJson(json));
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
