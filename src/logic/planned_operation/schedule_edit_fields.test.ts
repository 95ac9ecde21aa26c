/*
 * Pins which rows the cost-line editor shows, and in what order, for a cost type, the line's
 * current values and the tenant's switches. Most cases reduce the rows to a list of strings and
 * compare that; the cases about the required flag and the cash fields look at the row objects,
 * because the strings lose those details.
 */
import { CostType } from '@/config/cost_type';
import { editRows, isEditable, labelWidthOf, showsCashFields } from '@/logic/planned_operation/schedule_edit_fields';
import type { EditRow, EditSwitches, RowValues } from '@/logic/planned_operation/schedule_edit_fields';

/**
 * With both switches off, the currency and supplier rows are filtered out whatever the line holds,
 * so lists built with these show neither.
 */
const plain: EditSwitches = { multiCurrency: false, showSupplier: false };
const both: EditSwitches = { multiCurrency: true, showSupplier: true };

/** A row as its title, or its kind where it has none. */
const names = (rows: EditRow[]) => rows.map((row) => ('title' in row && row.title ? row.title : row.kind));
/**
 * The defaults describe an empty line: no order type hides the sub-order rows, and no settlement
 * hides the supplier.
 */
const rowsOf = (type: CostType, line: RowValues = {}, switches = plain) => names(editRows(type, line, switches));

describe('editRows', () => {
  it('lays a hotel line out top to bottom, the settlement and bill after its fields', () => {
    // English entries are kinds of rows without a title. The amount appears as its kind here
    // because a hotel's is computed; a typed amount has a title, such as 导服费 on a guide line.
    expect(rowsOf(CostType.hotel)).toEqual(['酒店名称', '房型', '入住', '天数', 'price', 'count', '免', 'amount', '结算类型', 'remark', 'bill']);
  });

  // Only order type 2 lets the rows through. A missing order type counts as not scattered, even on
  // a type that has these rows.
  it.each<[string, CostType, RowValues, boolean]>([
    ['a new group-fee line of a scattered group', CostType.receive, { orderType: 2 }, true],
    ['a new collected line of a scattered group', CostType.insteadReceive, { orderType: 2 }, true],
    ['a new paid line of a charter group', CostType.insteadPayment, { orderType: 1 }, false],
    ['an opened line, which carries no order type', CostType.receive, {}, false],
  ])('the sub-order rows: %s', (_, type, line, shown) => {
    expect(rowsOf(type, line).includes('scattered')).toBe(shown);
  });

  // The supplier needs three things at once: the switch, a chosen settlement, and a code other
  // than cash.
  it.each<[string, RowValues, EditSwitches, boolean]>([
    ['no settlement yet', {}, both, false],
    ['cash settlement', { settlementType: '1' }, both, false],
    ['another settlement', { settlementType: '2' }, both, true],
    ['another settlement, the tenant without suppliers', { settlementType: '2' }, plain, false],
  ])('the supplier: %s', (_, line, switches, shown) => {
    expect(rowsOf(CostType.car, line, switches).includes('supplier')).toBe(shown);
  });

  it('has the currency before the price only for a tenant of several currencies', () => {
    // Both switches are on, yet no supplier is listed, since the empty line has no settlement
    // chosen.
    expect(rowsOf(CostType.otherPayment, {}, both)).toEqual(['类别', 'currency', 'price', 'count', 'amount', '结算类型', 'remark']);
    expect(rowsOf(CostType.guide)).toEqual(['guide', '人数', '上团', '下团', '导服费', 'remark']);
  });

  it('settles and bills only the lines that have them', () => {
    const settled = CostType.values.filter((type) => isEditable(type) && rowsOf(type).includes('结算类型')).map((t) => t.value);
    const billed = CostType.values.filter((type) => isEditable(type) && rowsOf(type).includes('bill')).map((t) => t.value);
    // The billed types are a subset of the settled ones.
    expect(settled.sort((a, b) => a - b)).toEqual([3, 4, 5, 6, 7, 8, 10]);
    expect(billed.sort((a, b) => a - b)).toEqual([4, 5, 6]);
  });

  // The modes differ in more than length. By rebate the currency stands after the settlement,
  // beside the typed income; by product it follows the price. Mode 2 has one row more than mode 0,
  // 其他费用.
  it.each<[string, number | null, string[]]>([
    [
      'by rebate',
      1,
      ['guide', '日期', 'store', 'product', '件数', '结算方式', 'currency', '金额', '总返佣', '导游', '司机', '全陪', '组团社', '我社收入', 'remark'],
    ],
    [
      'by chosen product',
      2,
      [
        'guide',
        '日期',
        'store',
        'product',
        '件数',
        '价格',
        'currency',
        '收入总额',
        '成本单价',
        '成本总数',
        '减免',
        '其他费用',
        '成本总额',
        '结算方式',
        '导游',
        '司机',
        '全陪',
        '我社收入',
        'remark',
      ],
    ],
    [
      'by typed product',
      0,
      [
        'guide',
        '日期',
        'store',
        'product',
        '件数',
        '价格',
        'currency',
        '收入总额',
        '成本单价',
        '成本总数',
        '减免',
        '成本总额',
        '结算方式',
        '导游',
        '司机',
        '全陪',
        '我社收入',
        'remark',
      ],
    ],
  ])('a shop income %s', (_, mode, rows) => {
    // Both switches are on so that the currency's place is checked too; a shop income has no
    // supplier row in any mode.
    expect(rowsOf(CostType.shopping, { revenueGenerationType: mode }, both)).toEqual(rows);
  });

  it('asks the count of a shop income only by product', () => {
    const count = (mode: number) => editRows(CostType.shopping, { revenueGenerationType: mode }, plain).find((r) => 'title' in r && r.title === '件数');
    // By rebate the key is absent rather than false, which is why the property itself is tested.
    expect(count(1)).not.toHaveProperty('required');
    expect(count(2)).toHaveProperty('required', true);
  });
});

describe('showsCashFields', () => {
  it('shows the guide and the report under cash settlement, never on a shop income', () => {
    const [hotel] = editRows(CostType.hotel, {}, plain).filter((r) => r.kind === 'settlement');
    const [shop] = editRows(CostType.shopping, {}, plain).filter((r) => r.kind === 'settlement');
    // Narrows both rows to the settlement kind, the only one showsCashFields accepts.
    if (hotel.kind !== 'settlement' || shop.kind !== 'settlement') throw new Error('no settlement row');
    expect(showsCashFields(hotel, { settlementType: '1' })).toBe(true);
    expect(showsCashFields(hotel, { settlementType: '2' })).toBe(false);
    // The shop's row is built with withCash false, which outweighs the cash code on the line.
    expect(showsCashFields(shop, { settlementType: '1' })).toBe(false);
  });
});

describe('isEditable and labelWidthOf', () => {
  it('edits every money line but the ground agency, with the wider labels on 1, 14 and 15', () => {
    const edited = CostType.values.filter(isEditable);
    // Shop income has no entry in the table of rows by type; isEditable admits it separately.
    expect(edited.map((t) => t.value).sort((a, b) => a - b)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 10, 12, 14, 15]);
    // The remaining editable types get the narrower width, 70.
    expect(
      edited
        .filter((t) => labelWidthOf(t) === 84)
        .map((t) => t.value)
        .sort((a, b) => a - b),
    ).toEqual([1, 14, 15]);
  });
});
