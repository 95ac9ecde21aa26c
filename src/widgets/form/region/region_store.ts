// The region tree of every region field: fetched by the first tap on any of them and kept for the
// life of the process.
import { CityApi } from '@/apis/system_setting/city_api';
import type { RegionNodeJson } from '@/apis/system_setting/city_api';
import { Loading } from '@/widgets/overlays/loading';

/** One region: its name on the wheel, the code that is stored, and the level below (empty on the last level). */
export interface RegionNode {
  name: string;
  code: string;
  children: RegionNode[];
}

/** Countries, provinces, cities. */
const LEVELS = 3;

/** The top-level nodes; empty until the first fetch that brings any. */
export const cities: RegionNode[] = [];

/** `failed`: the client has shown the service's message. */
export type TreeState = 'ready' | 'empty' | 'failed';

let _pending: Promise<TreeState> | undefined;

function _text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A node of the service's tree, read down to the third level. */
export function toRegionNode(json: RegionNodeJson, level = 1): RegionNode {
  const children = level < LEVELS && Array.isArray(json.children) ? json.children : [];
  return {
    name: _text(json.name),
    code: _text(json.code),
    children: (children as unknown[])
      .filter((c): c is RegionNodeJson => c !== null && typeof c === 'object' && !Array.isArray(c))
      .map((c) => toRegionNode(c, level + 1)),
  };
}

/**
 * Makes sure the tree is there: fetches it under the loading overlay when it is not. After a
 * failure or an empty answer the next call fetches again. Taps while a fetch runs share it.
 */
export function loadRegionTree(): Promise<TreeState> {
  if (cities.length > 0) return Promise.resolve('ready');
  _pending ??= (async (): Promise<TreeState> => {
    Loading.showLoading();
    try {
      const tree = await CityApi.regionTree();
      cities.push(...tree.map((node) => toRegionNode(node)));
      return cities.length > 0 ? 'ready' : 'empty';
    } catch {
      return 'failed';
    } finally {
      Loading._reset();
      _pending = undefined;
    }
  })();
  return _pending;
}

/** Forgets the tree (tests only). */
export function _resetRegionTree(): void {
  cities.splice(0, cities.length);
  _pending = undefined;
}
