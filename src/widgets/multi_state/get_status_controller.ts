import { LoadStatus } from '@/config/enums';
import { Logic } from '@/platform/state';

/**
 * The controller of a page that shows a whole-page status through `GetStatusWidget`. Its
 * `getData` (re)loads the data, sets `loadStatus` to `success` or `failed` and then calls
 * `update(['loadStatus'])`; the retry of the failed view calls it again.
 */
export abstract class GetStatusController extends Logic {
  loadStatus: LoadStatus = LoadStatus.loading;
}

/** A status controller that the failed view can retry. */
export type RetryableStatusController = GetStatusController & { getData(): unknown };
