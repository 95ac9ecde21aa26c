// The signed-in user's tenant record, read and saved whole by the system parameters.
import { CrudApi } from '@/apis/base/common_api';

/** `details` and `edit` only; the doubled "/" of "/sys/tenant//edit" is collapsed by the client. */
export class TenantApi extends CrudApi {
  readonly url = '/sys/tenant/';
}
