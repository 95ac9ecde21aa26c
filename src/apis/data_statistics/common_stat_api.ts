// The list sources of the cost-type statistics ("/stat/cost" per unit, "/stat/money" per cost line,
// both by `costMoneyType`), of the ground-agency statistics, of the shop income per shop and per
// line, and of the guide reports. The unit reconciliation lists read the order sources too, with
// queries of their own.
import { CommonApi } from '@/apis/base/common_api';
import type { JsonMap } from '@/model/base/base_model';
import { CommonOrderModel, CommonUnitModel } from '@/model/data_statistics/common_stat_model';
import { GroundOrderStatModel, GroundUnitStatModel } from '@/model/data_statistics/ground_stat_model';
import { GuideReimbursementOrderStatModel, GuideReimbursementUnitStaModel } from '@/model/data_statistics/guide_reimbursement_stat_model';
import { IncomeOrderStatModel } from '@/model/data_statistics/income_order_stat_model';
import { IncomeUnitStatModel } from '@/model/data_statistics/income_unit_stat_model';

/**
 * Ties each statistics list to its path and record type; the list, header and footer calls come
 * from `CommonApi`, and a subclass adds just `url`, `isPage` and the `fromJson` that turns a
 * reply's map into a record. The classes come in pairs, one summing per unit and one listing the
 * lines behind it, and the same filters can be given to both. Those filters travel with each call
 * and are not stored here, so one instance can serve different cost types in turn.
 */
export class CommonUnitStatApi extends CommonApi<CommonUnitModel> {
  readonly url = '/stat/cost';
  /**
   * The rows come in pages, so a caller that needs the whole list has to go on from page 1 to the
   * reply's `pages`.
   */
  readonly isPage = true;
  fromJson(json: JsonMap): CommonUnitModel {
    return CommonUnitModel.fromJson(json);
  }
}

export class CommonOrderStatApi extends CommonApi<CommonOrderModel> {
  readonly url = '/stat/money';
  readonly isPage = true;
  fromJson(json: JsonMap): CommonOrderModel {
    return CommonOrderModel.fromJson(json);
  }
}

export class GroundUnitStatApi extends CommonApi<GroundUnitStatModel> {
  readonly url = '/stat/localTravelAgency';
  readonly isPage = true;
  fromJson(json: JsonMap): GroundUnitStatModel {
    return GroundUnitStatModel.fromJson(json);
  }
}

/**
 * This path extends the one of its unit list, but `/stat/cost` and `/stat/money`, or `/stat/shop`
 * and `/stat/revenue`, share no such pattern, so a line path cannot be derived from its unit path.
 */
export class GroundOrderStatApi extends CommonApi<GroundOrderStatModel> {
  readonly url = '/stat/localTravelAgency/money';
  readonly isPage = true;
  fromJson(json: JsonMap): GroundOrderStatModel {
    return GroundOrderStatModel.fromJson(json);
  }
}

export class IncomeUnitStatApi extends CommonApi<IncomeUnitStatModel> {
  readonly url = '/stat/shop';
  readonly isPage = true;
  fromJson(json: JsonMap): IncomeUnitStatModel {
    return IncomeUnitStatModel.fromJson(json);
  }
}

export class IncomeOrderStatApi extends CommonApi<IncomeOrderStatModel> {
  readonly url = '/stat/revenue';
  readonly isPage = true;
  fromJson(json: JsonMap): IncomeOrderStatModel {
    return IncomeOrderStatModel.fromJson(json);
  }
}

export class GuideReimbursementUnitStatApi extends CommonApi<GuideReimbursementUnitStaModel> {
  readonly url = '/stat/guideReport';
  readonly isPage = true;
  fromJson(json: JsonMap): GuideReimbursementUnitStaModel {
    return GuideReimbursementUnitStaModel.fromJson(json);
  }
}

export class GuideReimbursementOrderStatApi extends CommonApi<GuideReimbursementOrderStatModel> {
  readonly url = '/stat/guideReport/order';
  readonly isPage = true;
  fromJson(json: JsonMap): GuideReimbursementOrderStatModel {
    return GuideReimbursementOrderStatModel.fromJson(json);
  }
}
