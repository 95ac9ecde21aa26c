// A row of the annual analysis: the page reads every figure from the raw records, so the row
// carries nothing of its own.
import { defineModel, ListBaseModel, type JsonMap } from '@/model/base/base_model';

export class AnnualAnalysisModel extends defineModel(ListBaseModel, 'AnnualAnalysisModel', {}) {
  static fromJson(_json: JsonMap): AnnualAnalysisModel {
    return new AnnualAnalysisModel();
  }
}
