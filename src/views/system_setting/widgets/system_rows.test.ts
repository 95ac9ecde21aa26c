// The department and dictionary page rules.
import { deptBody, deptDraft, deptKeys, isDeptAdd, sexDistribution } from '@/views/system_setting/widgets/dept_rows';
import { canChangeItem, dictEditModel, filterCategories } from '@/views/system_setting/widgets/dict_rows';

// The two key sets name the same facts differently: a flat row keeps its id and name under `id`
// and `departName`, a tree row under `value` and `title`. Each case must pair a row with its own
// set.
describe('departments', () => {
  const flat = deptKeys(true);
  const tree = deptKeys(false);
  const flatRow = { id: 'D01', departName: '计调部', sortOrder: 2, departCount: 5, maleCount: 3, femaleCount: 2 };
  const treeRow = { value: 'T1', title: '总部', key: 'T1', sortOrder: '1', children: [{ value: 'T11', title: '计调部' }] };

  // Missing and null counts both read as 0, so the text keeps its two parts even for an empty row.
  test.each([
    [{ maleCount: 3, femaleCount: 2 }, '3男 2女'],
    [{}, '0男 0女'],
    [{ maleCount: 0, femaleCount: null }, '0男 0女'],
  ])('sex distribution of %o', (row, text) => {
    expect(sexDistribution(row)).toBe(text);
  });

  // An edit sends the whole row back with the typed values written over it, while an added child
  // sends three keys only. A typed order goes out as a number ('3' becomes 3), but an emptied one
  // stays '' and does not turn into 0.
  test.each([
    ['a flat row edited', flatRow, flat, false, '研发部', '3', { ...flatRow, departName: '研发部', sortOrder: 3, id: 'D01' }],
    ['a tree row edited: its own keys, id from value', treeRow, tree, false, '总公司', '1', { ...treeRow, departName: '总公司', sortOrder: 1, id: 'T1' }],
    ['a child added under a tree row', treeRow, tree, true, '外联部', '1', { departName: '外联部', sortOrder: 1, parentId: 'T1' }],
    ['an emptied order', flatRow, flat, false, '计调部', '', { ...flatRow, sortOrder: '', id: 'D01' }],
    ['a top-level department added', {}, flat, false, '新部门', undefined, { departName: '新部门', sortOrder: undefined }],
  ])('%s', (_name, row, keys, isSub, name, order, body) => {
    // Name and order are spread over the draft last, as typing would change them; the parent still
    // comes from the draft.
    const draft = { ...deptDraft(row, keys, isSub), name, order };
    // `toEqual` takes a key holding undefined as absent, so the top-level case passes with or
    // without a `sortOrder` key; the JSON check in the next test settles what is sent.
    expect(deptBody(row, keys, draft, isSub)).toEqual(body);
  });

  test("a child dialog starts empty, under the row, at the row's order; an edit starts from the row", () => {
    expect(deptDraft(treeRow, tree, true)).toEqual({ name: '', order: '1', parentId: 'T1', parentName: '总部' });
    // The draft of an edit carries the row's own id as `parentId`, yet the edited bodies above
    // hold no `parentId`: it counts only for a child.
    expect(deptDraft(flatRow, flat, false)).toEqual({ name: '计调部', order: 2, parentId: 'D01', parentName: '计调部' });
    // An edit needs a row with an id and no child flag; an empty id is an add even when the flag
    // is false.
    expect([isDeptAdd(flatRow, flat, false), isDeptAdd(flatRow, flat, true), isDeptAdd({ id: '' }, flat, false)]).toEqual([false, true, true]);
    // An untouched order is left out of the JSON body when the row had none.
    expect(JSON.stringify(deptBody({}, flat, deptDraft({}, flat, false), false))).toBe('{"departName":""}');
  });
});

describe('dictionaries', () => {
  const categories = [
    { name: '酒店类型', addition: 'hotelType' },
    { name: '酒店星级', addition: 'hotelStarRating' },
    { name: '语种', addition: 'languageType' },
  ];
  const shown = (text: string) => filterCategories(categories, text).map((c) => c.name);

  // The match works both ways: a name is kept when it contains the trimmed text, or when the text
  // contains the name, as '导游语种选择' contains '语种'. Blanks trim to nothing and keep the full list.
  test.each([
    ['blanks only', '  ', ['酒店类型', '酒店星级', '语种']],
    ['a part of names', '酒店', ['酒店类型', '酒店星级']],
    ['a whole name with more around it', '导游语种选择', ['语种']],
    ['trimmed', ' 星级 ', ['酒店星级']],
    ['no match', '车辆', []],
  ])('search: %s', (_name, text, names) => {
    expect(shown(text)).toEqual(names);
  });

  // Only the number 1 opens the buttons, not the string '1', and `transactionCategory` refuses
  // them even then.
  test.each([
    ['hotelType', { isDisableUpdate: 1 }, true],
    ['hotelType', { isDisableUpdate: 0 }, false],
    ['hotelType', {}, false],
    ['hotelType', { isDisableUpdate: '1' }, false],
    ['transactionCategory', { isDisableUpdate: 1 }, false],
  ])('buttons in %s for %o: %s', (code, item, can) => {
    expect(canChangeItem(code, item)).toBe(can);
  });

  // The label is copied to `dictText` and not moved, so `label` itself must survive in the model.
  test('an item opens with its label as the text and every key of its own', () => {
    expect(dictEditModel({ id: 7, label: '民宿', value: '3', sortOrder: 2 })).toEqual({ id: 7, label: '民宿', value: '3', sortOrder: 2, dictText: '民宿' });
  });
});
