// One shop's shopping income (创收) with how its rebate is shared, and the unit tab's totals.
import { defineModel, field, ListBaseModel, type JsonMap } from '@/model/base/base_model';
import { currencyList } from '@/model/data_statistics/currency_amount_model';

/**
 * Nine of the amounts have a matching `CurrencyList`; `returnAmount` and the guide-report amounts
 * have a single figure only. `orderCount` and `returnCount` must be whole numbers, while
 * `incomeCount` may carry a fraction.
 */
export class IncomeUnitStatModel extends defineModel(ListBaseModel, 'IncomeUnitStatModel', {
  accompanyingAmount: field.num,
  collectionAmount: field.num,
  driverAmount: field.num,
  guideAmount: field.num,
  guideReportCollectionMoney: field.num,
  guideReportInfo: field.str,
  guideReportMoney: field.num,
  id: field.int,
  incomeAmount: field.num,
  incomeCount: field.num,
  /** The shop. */
  name: field.str,
  /** The plans (groups) that shopped there. */
  orderCount: field.int,
  ownTravelAgencyAmount: field.num,
  returnAmount: field.num,
  returnCount: field.int,
  totalCommissionRebateAmount: field.num,
  travelAgencyAmount: field.num,
  unCollectionAmount: field.num,
  incomeAmountCurrencyList: currencyList,
  totalCommissionRebateAmountCurrencyList: currencyList,
  ownTravelAgencyAmountCurrencyList: currencyList,
  travelAgencyAmountCurrencyList: currencyList,
  driverAmountCurrencyList: currencyList,
  guideAmountCurrencyList: currencyList,
  accompanyingAmountCurrencyList: currencyList,
  collectionAmountCurrencyList: currencyList,
  unCollectionAmountCurrencyList: currencyList,
}) {
  /**
   * Used alike for a shop and for the totals record. A currency list missing from the reply is
   * read as empty, whereas a missing amount is null and not 0, so sums and displays have to handle
   * null.
   */
  static fromJson(json: JsonMap): IncomeUnitStatModel {
    return new IncomeUnitStatModel().readJson(json);
  }
}
