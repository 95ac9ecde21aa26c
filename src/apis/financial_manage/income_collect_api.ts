// The income collections under "/transaction/revenue": their list and totals, the open income
// lines of orders (shopping income or other income, by the query's subject), one collection with
// its lines, and the save of a collection with its allocation.
import { CommonApi, CommonListApi, pathId } from '@/apis/base/common_api';
import { Http } from '@/apis/base/http';
import type { ResListInfo } from '@/apis/base/response_list';
import type { JsonMap } from '@/model/base/base_model';
import { asMap } from '@/model/base/reader';
import { IncomeCollectModel, IncomeOperateModel, TodoIncomeModel, TodoOtherModel } from '@/model/financial_manage/income_collect_model';
import { ReceiveTradeModel } from '@/model/financial_manage/trade_record_model';

export const REVENUE_PATH = '/transaction/revenue';

/** The shopping-income subject; any other subject lists other income. */
export const SHOPPING_SUBJECT = 2;
export const OTHER_SUBJECT = 3;

export class IncomeCollectApi extends CommonApi<IncomeCollectModel> {
  readonly url = REVENUE_PATH;
  readonly isPage = true;
  fromJson(json: JsonMap): IncomeCollectModel {
    return IncomeCollectModel.fromJson(json);
  }
}

type Params = Record<string, unknown> | null | undefined;

/** The list of the query's kind: shopping income for subject 2, other income otherwise (none included). */
function _kindList(params: Params): CommonListApi<IncomeOperateModel> {
  const subject = params?.transactionSubject;
  return subject === SHOPPING_SUBJECT || subject === String(SHOPPING_SUBJECT)
    ? new CommonListApi(`${REVENUE_PATH}/todoTransaction`, TodoIncomeModel.fromJson)
    : new CommonListApi(`${REVENUE_PATH}/other`, TodoOtherModel.fromJson);
}

/** The open income lines of the collection editor. */
export class IncomeOperateApi extends CommonApi<IncomeOperateModel> {
  readonly url = REVENUE_PATH;
  readonly isPage = true;
  fromJson(json: JsonMap): IncomeOperateModel {
    return IncomeOperateModel.fromJson(json);
  }

  override list(page: number, keywords?: string | null, params?: Params): Promise<ResListInfo<IncomeOperateModel>> {
    return _kindList(params).list(page, keywords, params);
  }

  override bottomStat(keywords?: string | null, params?: Params): Promise<IncomeOperateModel> {
    return _kindList(params).bottomStat(keywords, params);
  }

  /** One collection with its lines: as a record, or (`asModel` false) as the service sent it. */
  static details(id: number | string, transactionSubject: unknown, asModel?: true): Promise<ReceiveTradeModel>;
  static details(id: number | string, transactionSubject: unknown, asModel: false): Promise<JsonMap>;
  static details(id: number | string, transactionSubject: unknown, asModel = true): Promise<ReceiveTradeModel | JsonMap> {
    return Http.instance().get(`${REVENUE_PATH}/queryById?id=${pathId(id)}`, {
      params: { transactionSubject },
      success: (result) => {
        const map = asMap(result, 'ReceiveTradeModel');
        return asModel ? ReceiveTradeModel.fromJson(map) : map;
      },
    });
  }

  /** A new collection, or a loaded one changed (by its `id`), with its allocation. */
  static setRevenue<R = unknown>(body: JsonMap): Promise<R> {
    return Http.instance().post<R>(`${REVENUE_PATH}/addRevenueCollection`, { data: body });
  }
}
