// The guide register's list and edit endpoints, and the guide's app access.
import { AccountKind, sendAppAccess } from '@/apis/base/app_access_api';
import { CrudApi, ResourceApi } from '@/apis/base/common_api';
import type { JsonMap } from '@/model/base/base_model';
import { GuideManageModel } from '@/model/resource_manage/guide_manage_model';

const PATH = '/touristGuide';

export class GuideManageApi extends ResourceApi<GuideManageModel> {
  readonly url = PATH;
  readonly isPage = true;
  fromJson(json: JsonMap): GuideManageModel {
    return GuideManageModel.fromJson(json);
  }

  /** Allows (1) or forbids (0) the guide's use of the app. */
  enableApp<R = unknown>(id: number | string, useAppStatus: number): Promise<R> {
    return sendAppAccess<R>(id, useAppStatus, AccountKind.guide);
  }
}

export class GuideManageCrudApi extends CrudApi {
  readonly url = PATH;
}
