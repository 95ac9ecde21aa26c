// The tenant's travel insurance policies, listed only.
import { CommonApi } from '@/apis/base/common_api';
import type { JsonMap } from '@/model/base/base_model';
import { ElectronicInsuranceModel } from '@/model/service_manage/electronic_insurance_model';

/**
 * Extends CommonApi directly, where the contracts extend DeleteApi, so this class itself adds no
 * changing operation: only a path, paging and the record parser.
 */
export class ElectronicInsuranceApi extends CommonApi<ElectronicInsuranceModel> {
  readonly url = '/insurance';
  readonly isPage = true;
  fromJson(json: JsonMap): ElectronicInsuranceModel {
    return ElectronicInsuranceModel.fromJson(json);
  }
}
