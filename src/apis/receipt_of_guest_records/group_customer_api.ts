// The organizing agencies: the register's list, delete and enable, the customer records, the
// immediate save of the 客户记录 picks, and the edit endpoints the editors and order editors read.
import { CrudApi, ResourceApi } from '@/apis/base/common_api';
import { Http } from '@/apis/base/http';
import type { JsonMap } from '@/model/base/base_model';
import { GroupCustomerModel } from '@/model/receipt_of_guest_records/group_customer_model';

const PATH = '/travelAgency';

export class GroupCustomerApi extends ResourceApi<GroupCustomerModel> {
  readonly url = PATH;
  readonly isPage = true;
  fromJson(json: JsonMap): GroupCustomerModel {
    return GroupCustomerModel.fromJson(json);
  }

  /** Adds a customer record; answers the new record (the keys of `FollowUpRecordModel`). */
  static addFollowUp(travelAgencyId: number | string, message: string): Promise<unknown> {
    return Http.instance().post(`${PATH}/customerRelationship`, { data: { travelAgencyId, message } });
  }

  /** Stores the agency map at once (the next visit and the owning employees). */
  static editSelect(agency: Record<string, unknown>): Promise<unknown> {
    return Http.instance().post(`${PATH}/editSelect`, { data: agency });
  }
}

export class GroupCustomerCrudApi extends CrudApi {
  readonly url = PATH;
}
