/*
 * Pins down which fee tiles a row shows and where a tap on one leads, without drawing anything.
 * Rows are built from JSON through the real model, while the permission text and the button check
 * are passed in as arguments, so no signed-in user is needed. The tile cases flatten each result
 * to a short string; the tap cases compare the whole returned object, since its kind and arguments
 * decide what opens.
 */
import { CostType, costTypeFeeMap } from '@/config/cost_type';
import type { FeeMode } from '@/config/fee_config';
import { SchedulingModel } from '@/model/planned_operation/scheduling_model';
import { feeTap, feeTiles, MSG_ARCHIVED, MSG_LOCKED } from '@/widgets/order_card/fee_rules';
import type { HasAuth } from '@/widgets/order_card/fee_rules';

/**
 * Twelve keys open all fourteen tiles of the table, because `receive` alone brings 团款, 代收 and 代付.
 */
const everything = JSON.stringify({
  receive: 1,
  otherReceive: 1,
  shopping: 1,
  ticket: 1,
  hotel: 1,
  restaurant: 1,
  car: 1,
  trafficTicket: 1,
  guide: 1,
  otherPayment: 1,
  localTravelAgency: 1,
  file: 1,
});

/**
 * `json` is spread last, so a case overrides just the fields it names; the default status 1 is
 * neither locked nor archived.
 */
const row = (json: Record<string, unknown> = {}) => SchedulingModel.fromJson({ id: 15, groupNo: 'DJ240501', orderType: 1, operatorStatus: 1, ...json });

/**
 * A missing permission is passed as null, not undefined: undefined would trigger the default
 * parameter of `feeTiles` and read the current user's settings. A trailing "!" stands for the
 * reject mark.
 */
const shown = (mode: FeeMode, status: string | null, json?: Record<string, unknown>) =>
  feeTiles(row(json), mode, status).map((t) => `${costTypeFeeMap.get(t.costType)?.label}:${t.value}${t.rejected ? '!' : ''}`);

describe('feeTiles', () => {
  it.each([
    ['no permission object', null, 'schedule', ['游客名单:0']],
    ['an empty object', '{}', 'audit', ['游客名单:0']],
    ['a text that is no object', '[1]', 'audit', ['游客名单:0']],
    ['the group fee key', '{"receive":1}', 'schedule', ['团款:0', '代收:0', '代付:0', '游客名单:0']],
    ['shopping in schedule', '{"shopping":1}', 'schedule', ['游客名单:0']],
    ['shopping in reconciliation', '{"shopping":1}', 'reconciliation', ['创收:0', '游客名单:0']],
  ] as const)('%s', (_name, status, mode, expected) => {
    expect(shown(mode, status)).toEqual(expected);
  });

  it('shows amounts short without symbol, counts of guides, agencies, files and guests, and the reject mark on its own tile', () => {
    // The amounts lie on both sides of 10000: 9999.5 stays as it is, 12345 is shortened to 1.23万,
    // and -20000 keeps its sign as -2.00万. A null amount reads "0".
    const tiles = shown('audit', everything, {
      receiveAmount: 12345,
      otherReceive: null,
      ticketFee: 9999.5,
      hotelFee: 800,
      hotelFeeReject: 1,
      shoppingFee: 100000,
      insteadPaymentFee: -20000,
      guideList: [{ guideName: '李导' }, { guideName: '赵导' }],
      guideReject: 1,
      localTravelAgencyExtList: [{ id: 1 }],
      attachmentCount: 3,
      touristCount: 28,
    });
    expect(tiles).toEqual([
      '团款:1.23万',
      '其他收入:0',
      '门票:9999.5',
      '酒店:800!',
      '用餐:0',
      '用车:0',
      '交通票:0',
      '其他支出:0',
      '创收:10.00万',
      '代收:0',
      '代付:-2.00万',
      '导游:2!',
      '地接:1',
      '附件:3',
      '游客名单:28',
    ]);
  });

  // Hidden tiles still use up their index, so hotel keeps 3 and file 13 with nothing shown between
  // them. The grid uses this index as its React key.
  it('numbers each tile by its place in the table, the guest tile 14', () => {
    expect(feeTiles(row(), 'schedule', '{"hotel":1,"file":1}').map((t) => t.index)).toEqual([3, 13, 14]);
  });
});

describe('feeTap', () => {
  // "edit" on the list's own route, "audit" on the audit route.
  const grants =
    (...codes: string[]): HasAuth =>
    (btn, route) =>
      codes.includes(route ? `${route}:${btn}` : btn);
  // The route is spelled out instead of taken from `ORDER_STATUS_ROUTE`, so a changed constant
  // fails the audit cases. A bare code answers only a check made without a route.
  const all = grants('edit', '/PlannedOperation/OrderStatusManage:audit');
  const none = grants();

  const noAuth = { kind: 'toast', message: '对不起!您没有权限做本次操作', notAuth: true };
  const archived = { kind: 'toast', message: MSG_ARCHIVED };
  const locked = { kind: 'toast', message: MSG_LOCKED };
  const list = (mode: FeeMode, orderType = 1) => ({ kind: 'costList', mode, args: { id: 15, costType: CostType.hotel, orderType } });

  // The two numbers are the operator status and the order type: 3 is locked, 4 unlocked and 5
  // archived, while order type 3 is a single item. Status 5 with no rights must give the
  // permission message, which fixes the order of those two checks.
  it.each([
    ['schedule, allowed', 'schedule', 1, 1, all, list('schedule')],
    ['schedule without "edit"', 'schedule', 1, 1, grants('/PlannedOperation/OrderStatusManage:audit'), noAuth],
    ['audit without "audit"', 'audit', 1, 1, grants('edit'), noAuth],
    ['permission before archive', 'schedule', 5, 1, none, noAuth],
    ['archived in schedule', 'schedule', 5, 1, all, archived],
    ['archived in audit', 'audit', 5, 1, all, archived],
    ['archived in reconciliation', 'reconciliation', 5, 3, all, archived],
    ['archive before lock: locked in schedule', 'schedule', 3, 1, all, locked],
    ['locked opens in audit', 'audit', 3, 1, all, list('audit')],
    ['locked opens in reconciliation', 'reconciliation', 3, 1, all, list('reconciliation')],
    ['unlocked opens in schedule', 'schedule', 4, 2, all, list('schedule', 2)],
    ['single item in audit', 'audit', 1, 3, all, { kind: 'singleEntry', args: { groupNo: 'DJ240501' } }],
    ['single item in schedule', 'schedule', 0, 3, all, list('schedule', 3)],
    ['single item in reconciliation', 'reconciliation', 1, 3, all, list('reconciliation', 3)],
  ] as const)('%s', (_name, mode, operatorStatus, orderType, hasAuth, expected) => {
    expect(feeTap(row({ operatorStatus, orderType }), CostType.hotel, mode, hasAuth)).toEqual(expected);
  });

  // Neither a lock (3), an archive (5) nor missing rights may stop the guest tile, so its check
  // has to stay first in `feeTap`.
  it.each(['schedule', 'audit', 'reconciliation'] as const)('the guest tile opens in %s whatever the status and rights', (mode) => {
    for (const operatorStatus of [3, 5]) {
      expect(feeTap(row({ operatorStatus }), CostType.tourist, mode, none)).toEqual({ kind: 'tourist', args: { id: 15 } });
    }
  });

  it('hands on the cost type itself, not its number', () => {
    const tap = feeTap(row(), CostType.file, 'schedule', all);
    // `toBe` compares identity, so an equal copy would fail; a tap of another kind yields false
    // and fails as well.
    expect(tap.kind === 'costList' && tap.args.costType).toBe(CostType.file);
  });
});
