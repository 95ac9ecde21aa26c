// The tenant's region register: countries, their provinces and their cities. The tree request is
// also the one the region field of every form makes.
import { CrudApi, pathId } from '@/apis/base/common_api';
import { Http } from '@/apis/base/http';
import { isJsonMap } from '@/model/base/reader';

/** A region node as the service sends it: `id`, `name`, `code`, `children` (the level below, may be absent) and more. */
export type RegionNodeJson = Record<string, unknown>;

// The client collapses the doubled "/" that the base path and each endpoint make together.
const PATH = '/sys/region/';

export class CityApi {
  /** The whole tree: the list of first-level nodes, each with its descendants. */
  static regionTree(): Promise<RegionNodeJson[]> {
    return Http.instance().get(`${PATH}/queryRegionTree`, {
      params: { showCountry: 1 },
      success: (result) => (Array.isArray(result) ? (result as unknown[]) : []).filter(isJsonMap),
    });
  }

  static delete(id: string | number): Promise<unknown> {
    return Http.instance().delete(`${PATH}/delete?id=${pathId(id)}`, { data: { id } });
  }
}

/** Adds and renames regions. */
export class CityCrudApi extends CrudApi {
  readonly url = PATH;
}
