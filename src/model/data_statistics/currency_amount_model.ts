// One currency's share of a statistics figure, as the totals sheets list it per currency.
import { BaseModel, defineModel, field, type JsonMap } from '@/model/base/base_model';

export class CurrencyAmountModel extends defineModel(BaseModel, 'CurrencyAmountModel', {
  currencyRateCodeName: field.str,
  amount: field.num,
}) {
  static fromJson(json: JsonMap): CurrencyAmountModel {
    return new CurrencyAmountModel().readJson(json);
  }
}

/** A figure's list per currency; an absent list is empty. */
export const currencyList = field.orEmpty(field.models(CurrencyAmountModel.fromJson));
