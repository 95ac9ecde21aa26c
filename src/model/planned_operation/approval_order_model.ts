// A row of an approval editor's order list. The editor works on the raw maps of the reply (it ticks
// them and writes the request amount into them), so the record itself holds nothing.
import { ListBaseModel } from '@/model/base/base_model';
import type { JsonMap } from '@/model/base/base_model';

export class ApprovalOrderModel extends ListBaseModel {
  static fromJson(_json: JsonMap): ApprovalOrderModel {
    return new ApprovalOrderModel();
  }

  toJson(): JsonMap {
    return {};
  }
}
