// The charter-group orders on "/order/team": the list with its totals, and the order delete and
// details that the scattered-guest and single-item lists and the order editor use as well.
import { CrudApi, DeleteApi, pathId } from '@/apis/base/common_api';
import { Http } from '@/apis/base/http';
import type { JsonMap } from '@/model/base/base_model';
import { PacketEntryModel } from '@/model/common/packet_entry_model';

const PATH = '/order/team';

export class PacketEntryApi extends DeleteApi<PacketEntryModel> {
  readonly url = PATH;
  readonly isPage = true;
  fromJson(json: JsonMap): PacketEntryModel {
    return PacketEntryModel.fromJson(json);
  }

  /** Deletes a whole order of any kind; the service refuses a locked or archived one. */
  override delete<R = unknown>(id: string | number): Promise<R> {
    return Http.instance().delete<R>(`/order/base/delete?id=${pathId(id)}`, { data: { id } });
  }

  /** The stored order as a map, as the order editor loads it. */
  static details<R = JsonMap>(id: string | number): Promise<R> {
    return Http.instance().get<R>(`${PATH}/queryById?id=${pathId(id)}`);
  }
}

/** Adds and changes a charter group or a scattered order: the whole order map as the body. */
export class PacketEntryCrudApi extends CrudApi {
  readonly url = PATH;
}
