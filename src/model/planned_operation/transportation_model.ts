// One transport name of an order row.
import { BaseModel, defineModel, field, type JsonMap } from '@/model/base/base_model';

export class TransportationModel extends defineModel(BaseModel, 'TransportationModel', {
  departureTransportationName: field.str,
}) {
  static fromJson(json: JsonMap): TransportationModel {
    return new TransportationModel().readJson(json);
  }
}
