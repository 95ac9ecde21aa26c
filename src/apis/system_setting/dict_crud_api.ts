// The items of the tenant's dictionaries: added and changed through fixed addresses of their own.
import { CrudApi } from '@/apis/base/common_api';
import { Http } from '@/apis/base/http';

export class DictCrudApi extends CrudApi {
  readonly url = '/tenant/dict/';

  override add<R = unknown>(map: Record<string, unknown>): Promise<R> {
    return Http.instance().post<R>('/tenant/dict/addCommonDictData', { data: map });
  }

  override edit<R = unknown>(map: Record<string, unknown>): Promise<R> {
    return Http.instance().post<R>('/tenant/dict/editCommonDictData', { data: map });
  }
}
