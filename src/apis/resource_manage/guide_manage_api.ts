// The guide register's list and edit endpoints, and the guide's app access.
import { CrudApi, ResourceApi } from '@/apis/base/common_api';
import { Http } from '@/apis/base/http';
import type { JsonMap } from '@/model/base/base_model';
import { GuideManageModel } from '@/model/resource_manage/guide_manage_model';

const PATH = '/touristGuide';

/** The account kind of the app-access endpoint: 1 an employee, 2 a guide. */
const GUIDE_ACCOUNT = 2;

export class GuideManageApi extends ResourceApi<GuideManageModel> {
  readonly url = PATH;
  readonly isPage = true;
  fromJson(json: JsonMap): GuideManageModel {
    return GuideManageModel.fromJson(json);
  }

  /** Allows (1) or forbids (0) the guide's use of the app. */
  enableApp<R = unknown>(id: number | string, useAppStatus: number): Promise<R> {
    return Http.instance().post<R>('/app/edit/useAppStatus', { data: { id, useAppStatus, type: GUIDE_ACCOUNT } });
  }
}

export class GuideManageCrudApi extends CrudApi {
  readonly url = PATH;
}
