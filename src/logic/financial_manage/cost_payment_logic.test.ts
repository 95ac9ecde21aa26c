/*
 * Checks the filters of the cost payment tabs under both supplier settings, and the state a new
 * logic starts with. The setting is shared module state, so it is set before the filters are
 * built.
 */
import { setSwitches } from '@/config/config';
import { costPaymentFilters, CostPaymentLogic } from '@/logic/financial_manage/cost_payment_logic';

// Without this the row that shows suppliers would leave the setting on for the tests after it.
afterEach(() => setSwitches({ tenantShowSupplier: false }));

test.each([
  [false, ['dateConditionType', 'beginTime', 'operatorDepartId', 'operatorUserId', 'orderType', 'createStartTime', 'routeName', 'isSettle']],
  [true, ['dateConditionType', 'beginTime', 'operatorDepartId', 'operatorUserId', 'orderType', 'supplierId', 'createStartTime', 'routeName', 'isSettle']],
])("suppliers shown %s: the filters in the dialog's order", (showSupplier, fields) => {
  // costPaymentFilters reads the switch when called, so a list built earlier would not follow it.
  setSwitches({ tenantShowSupplier: showSupplier });
  expect(costPaymentFilters().map((item) => item.field)).toEqual(fields);
});

test('both tabs start hiding the settled groups; the order type offers no single items', () => {
  const logic = new CostPaymentLogic({ unit: () => null, order: () => null });
  expect(logic.params).toEqual({ isSettle: 1 });
  expect([logic.unit.title, logic.order.title]).toEqual(['成本单位明细', '成本订单明细']);
  const orderType = costPaymentFilters().find((item) => item.field === 'orderType');
  expect(orderType?.options?.map((o) => o.value)).toEqual([1, 2]);
});
