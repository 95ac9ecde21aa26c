// The save of a ground-agency dispatch as the tabbed editor posts it: a new and a stored dispatch go
// through the one request of the scheduling API alike (the body's `id` tells them apart).
import { CrudApi } from '@/apis/base/common_api';
import { ScheduleApi } from '@/apis/planned_operation/schedule_api';

export class GroundDispatchApi extends CrudApi {
  readonly url = '/order/localTravelAgencyOrderMoney';

  override add<R = unknown>(map: Record<string, unknown>): Promise<R> {
    return ScheduleApi.saveGroundDispatch<R>(map);
  }

  override edit<R = unknown>(map: Record<string, unknown>): Promise<R> {
    return ScheduleApi.saveGroundDispatch<R>(map);
  }
}
