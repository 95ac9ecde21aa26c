// The base of every row that can be reconciled or ticked. Like every record it lives under
// src/model/; the reconciliation screens (views/unit_reconciliation/) import it from here.
import { defineModel, field, ListBaseModel, type JsonMap } from '@/model/base/base_model';

export class UnitBaseModel extends defineModel(ListBaseModel, 'UnitBaseModel', {
  reconciliationStatus: field.int,
  reconciliationAmount: field.num,
  currencyRateCode: field.str,
  currencyRateCodeName: field.str,
  currencyRate: field.num,
  localCurrencyAmount: field.num,
}) {
  /** Client only: the row is ticked for a reconciliation, collection, payment or invoice. */
  checked = false;

  static fromJson(json: JsonMap): UnitBaseModel {
    return new UnitBaseModel().readJson(json);
  }
}
