// The cash book's service areas: the ledger entries ("/transaction/finance") and the agency's
// accounts ("/finance/account"). The customer-relations pages delete their payment entries through
// `GeneralLedgerApi.delete` too.
import { CommonApi, CrudApi, pathId, ResourceApi } from '@/apis/base/common_api';
import { Http } from '@/apis/base/http';
import type { JsonMap } from '@/model/base/base_model';
import { AccountModel, GeneralLedgerModel } from '@/model/financial_manage/general_ledger_model';

export const LEDGER_PATH = '/transaction/finance';
export const ACCOUNT_PATH = '/finance/account';

/** One entry's new reconciliation state: 1 reconciled, 0 not. */
export interface LedgerReconcileItem {
  id: number;
  reconciliationStatus: number;
}

export class GeneralLedgerApi extends CommonApi<GeneralLedgerModel> {
  readonly url = LEDGER_PATH;
  readonly isPage = true;
  fromJson(json: JsonMap): GeneralLedgerModel {
    return GeneralLedgerModel.fromJson(json);
  }

  /** Deletes an entry: its id goes in the query only. */
  static delete(id: number | string): Promise<unknown> {
    return Http.instance().delete(`${LEDGER_PATH}/delete?id=${pathId(id)}`);
  }

  /** The body is the list itself. */
  static reconciliation(items: LedgerReconcileItem[]): Promise<unknown> {
    return Http.instance().post(`${LEDGER_PATH}/reconcile`, { data: items });
  }
}

export class GeneralLedgerCrudApi extends CrudApi {
  readonly url = LEDGER_PATH;
}

/** The whole account list comes as one page; its delete sends {id} in the body too. */
export class AccountApi extends ResourceApi<AccountModel> {
  readonly url = ACCOUNT_PATH;
  readonly isPage = false;
  fromJson(json: JsonMap): AccountModel {
    return AccountModel.fromJson(json);
  }
}

export class AccountCrudApi extends CrudApi {
  readonly url = ACCOUNT_PATH;
}
