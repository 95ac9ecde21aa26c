/*
 * Checks the list operations behind the supplier editor on plain form objects, with no rendering.
 * Adding and removing both replace the form's list while keeping the remaining item objects, and
 * both find a unit by its kind and id compared as text. The last test covers the kind options,
 * which are built once and then kept for the whole module, so the switch has to be set before they
 * are first asked for.
 */
import { setSwitches } from '@/config/config';
import { addUnit, removeUnit, sameUnit, supplierUnitKinds } from '@/views/resource_manage/widgets/supplier_units';

/** A supplier's form with a stored hotel 501 (text id, as the record reads it) and an unsaved restaurant 501. */
function form(over: Record<string, unknown> = {}): Record<string, unknown> & { supplierItemList: Array<Record<string, unknown>> } {
  // Both items share the id 501 and differ only in kind, so a comparison by id alone would fail
  // the tests. Each call builds new objects, because the functions under test change the form.
  return {
    id: 2601,
    supplierItemList: [
      { id: 1, costId: '501', costName: '兰州飞天大酒店', costType: 5, supplierId: 2601 },
      { costId: '501', costName: '飞天大酒店中餐厅', costType: 6, supplierId: 2601 },
    ],
    ...over,
  };
}

describe('the duplicate test', () => {
  test.each([
    ['a stored unit picked again (integer id vs text id)', 5, 501, false],
    ['the same text id', 5, '501', false],
    ['an unsaved unit picked again', 6, 501, false],
    ['the same id under another kind', 4, 501, true],
    ['another id of a kind already held', 5, 502, true],
    ['an other-expense value', 10, '1', true],
  ])('%s: added %s', (_name, costType, costId, added) => {
    const f = form({ costType });
    // Adding puts a new array in the form, so this one still holds the two original items
    // afterwards.
    const before = f.supplierItemList;
    expect(addUnit(f, costId, '某单位')).toBe(added);
    // The picked name is written before the duplicate check, so it is set even when nothing is
    // added.
    expect(f.costName).toBe('某单位');
    expect(f.supplierItemList).toHaveLength(added ? 3 : 2);
    // The items already there stay the same objects: their chips need not draw again.
    expect(f.supplierItemList.slice(0, 2)).toEqual(before);
    // Equal copies would pass the check above; this one demands the very same objects, on which
    // the chip groups' memo relies.
    f.supplierItemList.slice(0, 2).forEach((item, i) => expect(item).toBe(before[i]));
  });

  test("a new item carries the id as text and the supplier's id, none while adding", () => {
    const edited = form({ costType: 7 });
    addUnit(edited, 301, '陇运旅游车队');
    expect(edited.supplierItemList.at(-1)).toEqual({ costId: '301', costName: '陇运旅游车队', costType: 7, supplierId: 2601 });
    const added: Record<string, unknown> = { id: null, supplierItemList: [], costType: 10 };
    addUnit(added, '2', '杂费');
    // The supplier's id is copied from the form as it is, so a null id stays null.
    expect(added.supplierItemList).toEqual([{ costId: '2', costName: '杂费', costType: 10, supplierId: null }]);
  });

  test('a form without a list starts one', () => {
    const f: Record<string, unknown> = { costType: 4 };
    expect(addUnit(f, 401, '莫高窟')).toBe(true);
    expect(f.supplierItemList).toEqual([{ costId: '401', costName: '莫高窟', costType: 4, supplierId: undefined }]);
  });

  test('kinds and ids compare as text, nulls as empty', () => {
    expect(sameUnit({ costType: 5, costId: '501' }, '5', 501)).toBe(true);
    // A null id and an empty one both read as empty text and therefore match.
    expect(sameUnit({ costType: 5, costId: null }, 5, '')).toBe(true);
    expect(sameUnit({ costType: 5, costId: '501' }, 6, '501')).toBe(false);
  });
});

test('removing a chip takes out exactly that unit, not the same id of another kind', () => {
  const f = form();
  // The chip passed in is a fresh object, which shows that the match goes by kind and id, not by
  // identity.
  expect(removeUnit(f, { costId: '501', costType: 6 })).toBe(true);
  expect(f.supplierItemList.map((i) => [i.costType, i.costName])).toEqual([[5, '兰州飞天大酒店']]);
  expect(removeUnit(f, { costId: '501', costType: 6 })).toBe(false);
  expect(f.supplierItemList).toHaveLength(1);
});

test('the unit kinds are the cost subjects without the ground agencies, with their option keys', () => {
  setSwitches({ tenantShowSupplier: true });
  // Kind 8 reads 交通 here but 交通票 over its chips; the number alone ties the option to its group.
  expect(supplierUnitKinds().map((k) => [k.label, k.value, k.path, k.labelKey, k.valueKey])).toEqual([
    ['门票', 4, '/resource/localTickets/selectList', 'name', 'id'],
    ['酒店', 5, '/resource/localHotel/selectList', 'name', 'id'],
    ['餐厅', 6, '/resource/localRestaurant/selectList', 'name', 'id'],
    ['用车', 7, '/resource/localCar/selectList', 'name', 'id'],
    ['交通', 8, '/resource/trafficTicket/selectList', 'name', 'id'],
    ['其他支出', 10, '/tenant/dict/getDict/otherPaymentType', 'label', 'value'],
  ]);
  setSwitches({ tenantShowSupplier: false });
});
