// The city pages walk one region tree: each lower page finds its rows again by the positions of
// its ancestors among their siblings.
import type { RegionNodeJson } from '@/apis/system_setting/city_api';
import { isJsonMap } from '@/model/base/reader';

/** What a city page asks for and sends with an add: its level, its parent's code and the ancestors' positions. */
export interface CityQuery {
  level: number;
  pCode: string;
  path: number[];
  /** The registry tag of a lower page's controller. */
  uniqueTag?: string;
}

function _children(node: unknown): RegionNodeJson[] {
  if (!isJsonMap(node) || !Array.isArray(node.children)) return [];
  return (node.children as unknown[]).filter(isJsonMap);
}

/** The rows of the page at `path` in `tree`: the tree itself for an empty path; none where the walk finds no node. */
export function rowsAtPath(tree: readonly RegionNodeJson[], path: readonly number[]): RegionNodeJson[] {
  let rows: RegionNodeJson[] = [...tree];
  for (const index of path) rows = _children(rows[index]);
  return rows;
}

/** The arguments of the page one level below `node`, the `index`-th row of the page of `query`. */
export function lowerPageArgs(query: CityQuery, node: RegionNodeJson, index: number, uniqueTag: string): Record<string, unknown> {
  return {
    level: query.level + 1,
    pCode: node.code ?? '',
    children: node.children,
    uniqueTag,
    path: [...query.path, index],
  };
}

/** The query a page takes from its arguments; the first page's when it has none. */
export function cityQuery(args: Readonly<Record<string, unknown>>): CityQuery {
  const level = typeof args.level === 'number' ? args.level : 1;
  const pCode = typeof args.pCode === 'string' ? args.pCode : '';
  const path = Array.isArray(args.path) ? args.path.filter((i): i is number => Number.isInteger(i)) : [];
  const query: CityQuery = { level, pCode, path };
  if (typeof args.uniqueTag === 'string') query.uniqueTag = args.uniqueTag;
  return query;
}

/** The body of an add: the page's query and the typed name. */
export function cityAddBody(query: CityQuery, name: string): Record<string, unknown> {
  return { ...query, path: [...query.path], name };
}

/** The body of an edit: the node as the tree gave it (its `children` too) with the new name. */
export function cityEditBody(node: RegionNodeJson, name: string): Record<string, unknown> {
  return { ...node, name };
}
