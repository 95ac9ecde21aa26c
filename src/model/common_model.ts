// Records shared by several areas.
import { defineModel, field, type JsonMap } from '@/model/base/base_model';
import { UnitBaseModel } from '@/model/unit_base_model';

/** The selectable order row of a money transaction. */
export class TradeBaseModel extends defineModel(UnitBaseModel, 'TradeBaseModel', {
  ...UnitBaseModel.fields,
  requestAmount: field.num,
  id: field.int,
  orderId: field.int,
}) {
  static fromJson(json: JsonMap): TradeBaseModel {
    return new TradeBaseModel().readJson(json);
  }

  /** A transaction sends only the amount each row takes. */
  override toJson(): JsonMap {
    return { requestAmount: this.requestAmount, id: this.id };
  }
}
