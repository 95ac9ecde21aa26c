// The tenant's region register: the tree of countries, provinces and cities, which each tenant
// changes for itself (the city pages add, rename and delete its regions; every region field reads it).
import type { FastifyInstance } from 'fastify';

import { bindRecord, int, text } from '../../kit/area_fields';
import { ok, requireCode, ServiceError, sessionTenant } from '../../kit/context';
import type { Session } from '../../kit/context';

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

/** The last id of the seeded tree: the ids of added regions count on from it. */
const _seedIds = (): number => _seq;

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

/** The region page's codes: the city pages belong to "基础数据" and need its "city" button. */
const BASIC_DATA = '/SystemSetting/BasicData';

const _addFields = { name: text('名称').required(), level: int('级别').oneOf(1, 2, 3), pCode: text('上级编码') };
const _editFields = { name: text('名称').required() };

function _body(value: unknown): Record<string, unknown> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) throw new ServiceError('请求参数格式错误');
  return value as Record<string, unknown>;
}

/** The node and the sibling list it sits in. */
function _locate(nodes: RegionRecord[], found: (node: RegionRecord) => boolean): { node: RegionRecord; siblings: RegionRecord[] } | undefined {
  for (const node of nodes) {
    if (found(node)) return { node, siblings: nodes };
    const below = node.children ? _locate(node.children, found) : undefined;
    if (below) return below;
  }
  return undefined;
}

export function registerRegionRoutes(app: FastifyInstance): void {
  const trees = new Map<string, RegionRecord[]>();
  let lastId = _seedIds();
  app.standin.resets.push(() => trees.clear());
  const treeOf = (session: Session): RegionRecord[] => {
    const { tenantNo } = sessionTenant(session);
    let tree = trees.get(tenantNo);
    if (!tree) {
      tree = structuredClone(regionTree) as RegionRecord[];
      trees.set(tenantNo, tree);
    }
    return tree;
  };
  const byId = (session: Session, id: unknown) => {
    const at = _locate(treeOf(session), (node) => String(node.id) === String(id));
    if (!at) throw new ServiceError('未找到对应数据');
    return at;
  };

  // The client collapses the doubled slash of "/sys/region//queryRegionTree" and the others.
  app.get('/sys/region/queryRegionTree', async (req) => ok(structuredClone(treeOf(req.session!))));

  // {level, pCode, path, name} (and the page's tag): a region under the one whose code is `pCode`, or at the top.
  app.post('/sys/region/add', async (req) => {
    const session = req.session!;
    requireCode(session, BASIC_DATA, 'city');
    const values = bindRecord(_addFields, _body(req.body), 'add');
    const tree = treeOf(session);
    const pCode = typeof values.pCode === 'string' ? values.pCode : '';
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
    const node: RegionRecord = { id, code: `${pCode || 'R'}${String(id).padStart(4, '0')}`, name: values.name as string, level, pCode };
    siblings.push(node);
    return ok(structuredClone(node), '添加成功！');
  });

  // The node as the tree gave it, with a new name; only the name changes.
  app.post('/sys/region/edit', async (req) => {
    const session = req.session!;
    requireCode(session, BASIC_DATA, 'city');
    const body = _body(req.body);
    const { node } = byId(session, body.id);
    node.name = bindRecord(_editFields, body, 'edit').name as string;
    return ok(null, '编辑成功！');
  });

  app.delete('/sys/region/delete', async (req) => {
    const session = req.session!;
    requireCode(session, BASIC_DATA, 'city');
    const { node, siblings } = byId(session, (req.query as Record<string, unknown>).id ?? _body(req.body ?? {}).id);
    if (node.children && node.children.length > 0) throw new ServiceError('该地区下还有下级地区，不能删除');
    siblings.splice(siblings.indexOf(node), 1);
    return ok(null, '删除成功!');
  });
}
