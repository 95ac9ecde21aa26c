/*
 * Checks how a region page finds its rows from positions alone, and what its adds and edits send.
 * One small tree feeds both: a query's path is walked from the root, and each lower page's
 * arguments extend the path of the page above. The nodes cover filled children, an empty list and
 * no children key, so a walk that leads nowhere has to end in no rows.
 */
import { cityAddBody, cityEditBody, cityQuery, lowerPageArgs, rowsAtPath } from '@/views/system_setting/widgets/city_tree';

const city = (code: string, name: string) => ({ id: code, code, name });
const zhejiang = { id: 11, code: '330000', name: '浙江省', children: [city('330100', '杭州市'), city('330200', '宁波市')] };
const china = {
  id: 1,
  code: 'CN',
  name: '中国',
  children: [zhejiang, { id: 12, code: '810000', name: '香港特别行政区', children: [] }, { id: 13, code: '530000', name: '云南省' }],
};
const tree = [china, { id: 2, code: 'SG', name: '新加坡', children: [] }, { id: 3, code: 'JP', name: '日本' }];

const names = (rows: Array<Record<string, unknown>>) => rows.map((r) => r.name);

test.each([
  ['the first page is the tree', [], ['中国', '新加坡', '日本']],
  ["a country's provinces", [0], ['浙江省', '香港特别行政区', '云南省']],
  ["a province's cities", [0, 0], ['杭州市', '宁波市']],
  ['a province with an empty list', [0, 1], []],
  ['a province without the key', [0, 2], []],
  ['a country without the key', [2], []],
  ['a position past the end, after a delete below', [0, 5], []],
  ['a first position past the end', [7, 0], []],
])('the path walk: %s', (_name, path, shown) => {
  // For [7, 0], tree[7] is undefined and gives an empty list; the next step indexes that list and
  // again gets no rows instead of throwing.
  expect(names(rowsAtPath(tree, path))).toEqual(shown);
});

test('a row opens the level below with its code, children, tag and the path one position longer', () => {
  const first = cityQuery({});
  expect(first).toEqual({ level: 1, pCode: '', path: [] });
  const args = lowerPageArgs(first, china, 0, '中国_1');
  expect(args).toEqual({ level: 2, pCode: 'CN', children: china.children, uniqueTag: '中国_1', path: [0] });
  const second = cityQuery(args);
  // Here 0 is appended to the [0] that second carries. The walk then takes tree[0], 中国, and its
  // first child, 浙江省, whose cities are the rows.
  const third = cityQuery(lowerPageArgs(second, zhejiang, 0, '浙江省_2'));
  expect(third).toEqual({ level: 3, pCode: '330000', path: [0, 0], uniqueTag: '浙江省_2' });
  expect(names(rowsAtPath(tree, third.path))).toEqual(['杭州市', '宁波市']);
});

test("an add sends the page's query and the name; an edit the node as the tree gave it", () => {
  // lowerPageArgs passes on children even when the node has none, hence the undefined. cityQuery
  // copies just its own keys, so the add body carries no subtree.
  const second = cityQuery({ level: 2, pCode: 'JP', path: [2], uniqueTag: '日本_9', children: undefined });
  expect(cityAddBody(second, '东京都')).toEqual({ level: 2, pCode: 'JP', path: [2], uniqueTag: '日本_9', name: '东京都' });
  expect(cityAddBody(cityQuery({}), '韩国')).toEqual({ level: 1, pCode: '', path: [], name: '韩国' });
  const edited = cityEditBody(zhejiang, '浙江');
  expect(edited).toEqual({ ...zhejiang, name: '浙江' });
  // The copy is shallow: the body holds the tree's own children array, so changing that array in
  // the body would change the tree.
  expect(edited.children).toBe(zhejiang.children);
});
