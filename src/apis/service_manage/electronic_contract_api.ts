// The tenant's travel contracts: listed with their signing-state totals, and deleted.
import { DeleteApi } from '@/apis/base/common_api';
import type { JsonMap } from '@/model/base/base_model';
import { ElectronicContractModel } from '@/model/service_manage/electronic_contract_model';

export class ElectronicContractApi extends DeleteApi<ElectronicContractModel> {
  readonly url = '/contract';
  readonly isPage = true;
  fromJson(json: JsonMap): ElectronicContractModel {
    return ElectronicContractModel.fromJson(json);
  }
}
