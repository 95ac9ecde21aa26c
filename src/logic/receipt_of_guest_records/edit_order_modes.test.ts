/*
 * Checks the pure rules that decide how the order editor opens and what a new order holds. Each
 * case builds its own arguments, calls a rule and compares the result, so no state passes between
 * cases. The mode worked out by `orderMode` is also handed on to `optionQuery`, as the two are
 * meant to be used together.
 */
import { confirmedStatusOf, groupNoReadOnly, mayChooseStatus, newOrderForm, optionQuery, orderMode } from '@/logic/receipt_of_guest_records/edit_order_modes';
import type { EditOrderArgs, OrderUser } from '@/logic/receipt_of_guest_records/edit_order_modes';

describe('orderMode', () => {
  it.each<[EditOrderArgs, string, boolean, boolean, boolean]>([
    // args, title, isAdd, isSingle, savesAsAdd
    [{}, '添加散客', true, false, true],
    [{ isSingle: 1 }, '添加团队', true, true, true],
    [{ isSingle: 0 }, '添加散客', true, false, true],
    [{ id: 7, groupNo: 'TD240501007', isSingle: 1, agencyGroupNo: 'ZT0007' }, 'TD240501007 修改', false, true, false],
    [{ id: 7, isSingle: 0 }, ' 修改', false, false, false],
    [{ id: 7, groupNo: 'TD240501007', isSingle: 1, copyKeys: ['basic'] }, '复制团队', false, true, true],
    [{ id: 7, groupNo: 'SK1', isSingle: 0, copyKeys: ['basic', 'fee'] }, '复制散客', false, false, true],
  ])('%j opens "%s"', (args, title, isAdd, isSingle, savesAsAdd) => {
    // A missing `groupNo` becomes an empty string, so the row with only an `id` expects a title
    // that starts with a space.
    const mode = orderMode(args);
    expect(mode).toMatchObject({ title, isAdd, isSingle, savesAsAdd, isCopy: args.copyKeys !== undefined });
  });

  it('answers the orderId of the option queries: the order when editing, 0 for a new order or a copy', () => {
    expect(optionQuery({ id: 7, isSingle: 1 }, orderMode({ id: 7, isSingle: 1 }))).toEqual({ orderId: 7 });
    expect(optionQuery({ isSingle: 1 }, orderMode({ isSingle: 1 }))).toEqual({ orderId: 0 });
    // The copy still carries `id` 7, so the id alone cannot decide the query: `savesAsAdd` is true
    // through `copyKeys` and turns 7 into 0.
    const copy = { id: 7, isSingle: 1, copyKeys: ['basic'] };
    expect(optionQuery(copy, orderMode(copy))).toEqual({ orderId: 0 });
  });
});

describe('newOrderForm', () => {
  const user = (operationTourPlanType: number): OrderUser => ({ id: '1001', realname: '管理员', operationTourPlanType });
  const withOperator = { operatorUserId: '1001', operatorUserName: '管理员' };

  // Plan 2 covers charter groups, 3 scattered guests, 4 both. With plan 2 and a scattered order
  // the status is still 1, because it depends on `isOperator` alone, but no operator is filled in.
  it.each<[number, boolean, boolean, number, boolean]>([
    // plan type, charter group, operator, operatorStatus, takes the user as operator
    [4, true, true, 1, true],
    [4, false, true, 1, true],
    [2, true, true, 1, true],
    [2, false, true, 1, false],
    [3, false, true, 1, true],
    [3, true, true, 1, false],
    [1, true, true, 1, false],
    [4, true, false, 0, false],
  ])('plan type %s, charter %s, operator %s: status %s, user as operator %s', (plan, isSingle, isOperator, status, takesUser) => {
    const form = newOrderForm(isSingle, user(plan), isOperator);
    expect(form).toMatchObject({ orderType: isSingle ? 1 : 2, operatorStatus: status, tourRouteTripList: [{}] });
    // The key itself must be absent; a form with `operatorUserId` present but empty would fail
    // here.
    if (takesUser) expect(form).toMatchObject(withOperator);
    else expect(form).not.toHaveProperty('operatorUserId');
  });
});

describe('the value of "已确认"', () => {
  it.each<[unknown, boolean, number]>([
    [0, false, 1],
    [undefined, false, 1],
    [null, false, 1],
    [1, false, 1],
    [3, false, 3],
    [4, false, 4],
    [3, true, 1],
    [5, true, 1],
  ])('loaded %s (copy %s) confirms as %s', (loaded, isCopy, value) => {
    expect(confirmedStatusOf(loaded, isCopy)).toBe(value);
  });

  it('is refused to a user who is not an operator, who may still choose 待确认', () => {
    expect(mayChooseStatus(1, false)).toBe(false);
    // Any value other than 0 counts as confirming, so the locked status 3 is refused just like 1.
    expect(mayChooseStatus(3, false)).toBe(false);
    expect(mayChooseStatus(0, false)).toBe(true);
    expect(mayChooseStatus(1, true)).toBe(true);
  });
});

describe('groupNoReadOnly', () => {
  // Only an exact 0 forbids editing for every order; null passes that test and leaves the decision
  // to the charter and joined flags.
  it.each<[number | null, boolean, boolean, boolean]>([
    // isEditGroupNo, charter group, joined group, read-only
    [0, true, false, true],
    [0, false, true, true],
    [1, true, false, false],
    [1, false, true, false],
    [1, false, false, true],
    [null, true, false, false],
  ])('isEditGroupNo %s, charter %s, joined %s: read-only %s', (isEditGroupNo, isSingle, isJoined, readOnly) => {
    expect(groupNoReadOnly(isEditGroupNo, isSingle, isJoined)).toBe(readOnly);
  });
});
