// The tenant's region register: the tree of countries, provinces and cities.
import type { FastifyInstance } from 'fastify';

import { ok } from './context';

/** A region node as the service sends it. */
export interface RegionRecord {
  id: number;
  code: string;
  name: string;
  level: number;
  pCode: string;
  children?: RegionRecord[];
}

let _seq = 0;

function _node(code: string, name: string, level: number, pCode: string, children?: RegionRecord[]): RegionRecord {
  const node: RegionRecord = { id: ++_seq, code, name, level, pCode };
  if (children) node.children = children;
  return node;
}

function _cities(pCode: string, cities: Array<[string, string]>): RegionRecord[] {
  return cities.map(([code, name]) => _node(code, name, 3, pCode));
}

/**
 * Three levels. 新加坡 has no provinces; 香港特别行政区 is a province without cities; last-level
 * nodes carry no `children` key, as the service sends them.
 */
export const regionTree: readonly RegionRecord[] = [
  _node('CN', '中国', 1, '', [
    _node('330000', '浙江省', 2, 'CN', _cities('330000', [['330100', '杭州市'], ['330200', '宁波市'], ['330300', '温州市']])),
    _node('530000', '云南省', 2, 'CN', _cities('530000', [['530100', '昆明市'], ['532900', '大理白族自治州'], ['530700', '丽江市']])),
    _node('110000', '北京市', 2, 'CN', _cities('110000', [['110100', '北京市']])),
    _node('810000', '香港特别行政区', 2, 'CN', []),
  ]),
  _node('JP', '日本', 1, '', [
    _node('JP13', '东京都', 2, 'JP', _cities('JP13', [['JP13101', '千代田区'], ['JP13104', '新宿区']])),
    _node('JP27', '大阪府', 2, 'JP', _cities('JP27', [['JP27100', '大阪市']])),
  ]),
  _node('SG', '新加坡', 1, '', []),
];

export function registerRegionRoutes(app: FastifyInstance): void {
  // The client collapses the doubled slash of "/sys/region//queryRegionTree".
  app.get('/sys/region/queryRegionTree', async () => ok(structuredClone(regionTree)));
}
