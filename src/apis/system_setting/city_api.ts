// The tenant's region register: countries, their provinces and their cities.
import { Http } from '@/apis/base/http';
import { isJsonMap } from '@/model/base/reader';

/** A region node as the service sends it: `name`, `code`, `children` (the level below, may be absent) and more. */
export type RegionNodeJson = Record<string, unknown>;

export class CityApi {
  /** The whole tree: the list of first-level nodes, each with its descendants. */
  static regionTree(): Promise<RegionNodeJson[]> {
    return Http.instance().get('/sys/region//queryRegionTree', {
      params: { showCountry: 1 },
      success: (result) => (Array.isArray(result) ? (result as unknown[]) : []).filter(isJsonMap),
    });
  }
}
