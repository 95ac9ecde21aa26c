// The tenant's region register: the tree of countries, provinces and cities, which each tenant
// changes for itself (the city pages add, rename and delete its regions; every region field reads it).
import type { FastifyInstance } from 'fastify';

import { int, text } from '../../kit/area_fields';
import { ok, ServiceError, sessionTenant } from '../../kit/context';
import type { Session } from '../../kit/context';
import { anyLogin, code, endpoint } from '../../kit/endpoint';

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
    _node(
      '330000',
      '浙江省',
      2,
      'CN',
      _cities('330000', [
        ['330100', '杭州市'],
        ['330200', '宁波市'],
        ['330300', '温州市'],
      ]),
    ),
    _node(
      '530000',
      '云南省',
      2,
      'CN',
      _cities('530000', [
        ['530100', '昆明市'],
        ['532900', '大理白族自治州'],
        ['530700', '丽江市'],
      ]),
    ),
    _node('110000', '北京市', 2, 'CN', _cities('110000', [['110100', '北京市']])),
    _node('810000', '香港特别行政区', 2, 'CN', []),
    _node(
      '620000',
      '甘肃省',
      2,
      'CN',
      _cities('620000', [
        ['620100', '兰州市'],
        ['620700', '张掖市'],
        ['620900', '酒泉市'],
      ]),
    ),
    // Where the demo's organizing and ground agencies are.
    _node('310000', '上海市', 2, 'CN', _cities('310000', [['310100', '上海市']])),
    _node('440000', '广东省', 2, 'CN', _cities('440000', [['440100', '广州市']])),
    _node('510000', '四川省', 2, 'CN', _cities('510000', [['510100', '成都市']])),
    _node('630000', '青海省', 2, 'CN', _cities('630000', [['630100', '西宁市']])),
    _node('650000', '新疆维吾尔自治区', 2, 'CN', _cities('650000', [['650100', '乌鲁木齐市']])),
  ]),
  _node('JP', '日本', 1, '', [
    _node(
      'JP13',
      '东京都',
      2,
      'JP',
      _cities('JP13', [
        ['JP13101', '千代田区'],
        ['JP13104', '新宿区'],
      ]),
    ),
    _node('JP27', '大阪府', 2, 'JP', _cities('JP27', [['JP27100', '大阪市']])),
  ]),
  _node('SG', '新加坡', 1, '', []),
];

/** The region page's codes: the city pages belong to "基础数据" and need its "city" button. */
const BASIC_DATA = '/SystemSetting/BasicData';

const _addFields = { name: text('名称').required(), level: int('级别').oneOf(1, 2, 3), pCode: text('上级编码') };
const _editFields = { name: text('名称').required() };

/** The node and the sibling list it sits in. */
function _locate(nodes: RegionRecord[], found: (node: RegionRecord) => boolean): { node: RegionRecord; siblings: RegionRecord[] } | undefined {
  for (const node of nodes) {
    if (found(node)) return { node, siblings: nodes };
    const below = node.children ? _locate(node.children, found) : undefined;
    if (below) return below;
  }
  return undefined;
}

/** The tenant's own copy of the seeded tree: the same codes, under ids of its own. */
function _treeOf(tenantNo: string): RegionRecord[] {
  const offset = ((Number(tenantNo) % 100) - 1) * 10_000;
  const copy = (nodes: readonly RegionRecord[]): RegionRecord[] =>
    nodes.map((node) => {
      const own: RegionRecord = { ...node, id: node.id + offset };
      if (node.children) own.children = copy(node.children);
      return own;
    });
  return copy(regionTree);
}

/** Added regions count on beyond every tenant's seeded ids. */
const _firstAddedId = 1_000_000;

export function registerRegionRoutes(app: FastifyInstance): void {
  const trees = app.standin.state.keep('regions', new Map<string, RegionRecord[]>());
  let lastId = _firstAddedId;
  app.standin.resets.push(() => trees.clear());
  const treeOf = (session: Session): RegionRecord[] => {
    const { tenantNo } = sessionTenant(session);
    let tree = trees.get(tenantNo);
    if (!tree) {
      tree = _treeOf(tenantNo);
      trees.set(tenantNo, tree);
    }
    return tree;
  };
  const byId = (session: Session, id: unknown) => {
    const at = _locate(treeOf(session), (node) => String(node.id) === String(id));
    if (!at) throw new ServiceError('未找到对应数据');
    return at;
  };
  const zhejiang = regionTree[0].children?.[0];

  // The client collapses the doubled slash of "/sys/region//queryRegionTree" and the others.
  endpoint(app, {
    method: 'GET',
    path: '/sys/region/queryRegionTree',
    guard: anyLogin,
    example: {},
    handler: ({ session }) => ok(structuredClone(treeOf(session))),
  });

  // {level, pCode, path, name} (and the page's tag): a region under the one whose code is `pCode`, or at the top.
  endpoint(app, {
    method: 'POST',
    path: '/sys/region/add',
    guard: code(BASIC_DATA, 'city'),
    body: _addFields,
    example: { body: { level: 2, pCode: 'SG', path: [2], name: '新加坡市' }, acts: 'new' },
    handler: ({ session, body }) => {
      const tree = treeOf(session);
      const pCode = body.pCode ?? '';
      let siblings = tree;
      let level = 1;
      if (pCode !== '') {
        const parent = _locate(tree, (node) => node.code === pCode)?.node;
        if (!parent) throw new ServiceError('上级地区不存在');
        parent.children ??= [];
        siblings = parent.children;
        level = parent.level + 1;
      }
      if (level > 3) throw new ServiceError('地区最多三级');
      const id = ++lastId;
      const node: RegionRecord = { id, code: `${pCode || 'R'}${String(id).padStart(4, '0')}`, name: body.name, level, pCode };
      siblings.push(node);
      return ok(structuredClone(node), '添加成功！');
    },
  });

  // The node as the tree gave it, with a new name; only the name changes.
  endpoint(app, {
    method: 'POST',
    path: '/sys/region/edit',
    guard: code(BASIC_DATA, 'city'),
    body: { id: int('编号').required(), ..._editFields },
    example: { body: { id: zhejiang?.id, name: '浙江' } },
    handler: ({ session, body }) => {
      byId(session, body.id).node.name = body.name;
      return ok(null, '编辑成功！');
    },
  });

  endpoint(app, {
    method: 'DELETE',
    path: '/sys/region/delete',
    guard: code(BASIC_DATA, 'city'),
    params: { id: int('编号').required() },
    example: { query: { id: String(zhejiang?.children?.[0]?.id) } },
    handler: ({ session, params }) => {
      const { node, siblings } = byId(session, params.id);
      if (node.children && node.children.length > 0) throw new ServiceError('该地区下还有下级地区，不能删除');
      siblings.splice(siblings.indexOf(node), 1);
      return ok(null, '删除成功!');
    },
  });
}
