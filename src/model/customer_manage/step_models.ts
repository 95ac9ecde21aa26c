// The stages of a stage list: a customer pool's (set in its rules) and an opportunity stage set's.
// Each stage kind reads and writes only its own keys; the base holds the two every stage has.
import { BaseModel, defineModel, field, type JsonMap } from '@/model/base/base_model';

const stepFields = {
  /** The stage's 1-based position in its list. */
  sort: field.int,
  stepName: field.str,
};

export class StepBaseModel extends defineModel(BaseModel, 'StepBaseModel', stepFields) {}

export class CustomerStepModel extends defineModel(StepBaseModel, 'CustomerStepModel', {
  /** 进度, in percent. */
  progress: field.int,
  ...stepFields,
}) {
  static fromJson(json: JsonMap): CustomerStepModel {
    return new CustomerStepModel().readJson(json);
  }
}

export class BusinessStepModel extends defineModel(StepBaseModel, 'BusinessStepModel', {
  /** The stage's win rate, in percent. */
  rate: field.int,
  ...stepFields,
  /** 1 in progress, 2 the won stage, 3 the lost stage. */
  type: field.int,
}) {
  static fromJson(json: JsonMap): BusinessStepModel {
    return new BusinessStepModel().readJson(json);
  }
}
