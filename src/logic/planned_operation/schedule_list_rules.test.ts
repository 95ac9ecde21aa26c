/*
 * Checks the reconciliation, guide, edit and ticket rules on models built from JSON, without the
 * controller or a service. In the reconciliation cases, prepareTicks first writes ticks and
 * amounts into the blocks, a case may then change them as an operator would, and
 * reconciliationBody and missingAmounts read the same objects. That order matters, because each
 * step works on what the one before left in place. The other rules only read their input, so their
 * cases are plain tables of input and expected result.
 */
import { CostType } from '@/config/cost_type';
import type { FeeMode } from '@/config/fee_config';
import { CostDetailModel } from '@/model/planned_operation/cost_detail_model';
import { ScheduleCostModel } from '@/model/planned_operation/schedule_cost_model';
import { checkGuide, editRefusal, missingAmounts, prepareTicks, reconciliationBody, ticketText } from '@/logic/planned_operation/schedule_list_rules';

type Json = Record<string, unknown>;
/**
 * The lines stay raw JSON for the block's fromJson to build; being spread last, they win over a
 * dataList inside json.
 */
const block = (json: Json, lines: Json[] = []) => ScheduleCostModel.fromJson({ ...json, dataList: lines });

/** Two 团款-like blocks and two lines, one of each already reconciled. */
const blocks = () => [
  block({ id: 1, totalAmount: 800, localTravelAgencyAmount: 500, reconciliationStatus: 0 }, [
    { id: 11, amount: 300, reconciliationStatus: 0, guideId: 101 },
    { id: 12, amount: 200, reconciliationStatus: 1, reconciliationAmount: 180, guideId: 102 },
  ]),
  block({ id: 2, totalAmount: 900, localTravelAgencyAmount: 600, reconciliationStatus: 1, reconciliationAmount: 750 }),
];

describe('prepareTicks and reconciliationBody', () => {
  // Per block for 团款 (1) and 地接 (9), per line for the others; ticked rows at the amount they
  // hold (after typing), unticked ones at their full amount whatever was typed.
  it.each<[string, FeeMode, CostType, (b: ScheduleCostModel[]) => void, unknown[]]>([
    [
      '团款 as loaded',
      'reconciliation',
      CostType.receive,
      () => undefined,
      [
        { id: 1, costType: 1, reconciliationStatus: 0, reconciliationAmount: 800 },
        { id: 2, costType: 1, reconciliationStatus: 1, reconciliationAmount: 750 },
      ],
    ],
    [
      '地接 with a block ticked and retyped',
      'reconciliation',
      CostType.localTravelAgency,
      (b) => {
        // Block 1 loads unticked at its localTravelAgencyAmount of 500; without this tick the body
        // would send 500 and ignore the 480 below.
        b[0].checked = true;
        b[0].reconciliationAmount = 480;
      },
      [
        { id: 1, costType: 9, reconciliationStatus: 1, reconciliationAmount: 480 },
        { id: 2, costType: 9, reconciliationStatus: 1, reconciliationAmount: 750 },
      ],
    ],
    [
      '酒店 per line, a typed amount on an unticked line left out',
      'reconciliation',
      CostType.hotel,
      (b) => {
        b[0].dataList[0].reconciliationAmount = 1;
        b[0].dataList[1].checked = false;
      },
      [
        { id: 11, costType: 5, reconciliationStatus: 0, reconciliationAmount: 300 },
        { id: 12, costType: 5, reconciliationStatus: 0, reconciliationAmount: 200 },
      ],
    ],
    [
      '代收 per line, a line ticked by typing',
      'reconciliation',
      CostType.insteadReceive,
      (b) => {
        b[0].dataList[0].checked = true;
        b[0].dataList[0].reconciliationAmount = 299.5;
      },
      [
        { id: 11, costType: 14, reconciliationStatus: 1, reconciliationAmount: 299.5 },
        { id: 12, costType: 14, reconciliationStatus: 1, reconciliationAmount: 180 },
      ],
    ],
  ])('%s', (_name, mode, costType, change, expected) => {
    // Fresh models for each case, since both prepareTicks and the change write into them.
    const list = blocks();
    // Has to precede the change: run afterwards, it would reset the ticks from
    // reconciliationStatus and overwrite the amounts of unticked rows.
    prepareTicks(mode, costType, list);
    change(list);
    expect(reconciliationBody(costType, list)).toEqual(expected);
    expect(missingAmounts(costType, list)).toEqual([]);
  });

  it('ticks the blocks, not the lines, for 团款; the lines, not the blocks, for the others; nothing outside a reconciliation', () => {
    const receive = blocks();
    prepareTicks('reconciliation', CostType.receive, receive);
    expect([receive.map((b) => [b.checked, b.reconciliationAmount]), receive[0].dataList.map((l) => l.checked)]).toEqual([
      [
        [false, 800],
        [true, 750],
      ],
      [false, false],
    ]);
    const hotel = blocks();
    prepareTicks('reconciliation', CostType.hotel, hotel);
    expect([hotel.map((b) => b.checked), hotel[0].dataList.map((l) => [l.checked, l.reconciliationAmount])]).toEqual([
      [false, false],
      [
        [false, 300],
        [true, 180],
      ],
    ]);
    for (const mode of ['schedule', 'audit'] as const) {
      const untouched = blocks();
      prepareTicks(mode, CostType.hotel, untouched);
      expect(untouched[0].dataList.map((l) => [l.checked, l.reconciliationAmount])).toEqual([
        [false, null],
        [false, 180],
      ]);
    }
  });

  it('an empty list sends an empty list', () => {
    expect(reconciliationBody(CostType.hotel, [])).toEqual([]);
  });

  it('a ticked row whose amount is no number is missing, not sent as null', () => {
    const list = blocks();
    prepareTicks('reconciliation', CostType.hotel, list);
    list[0].dataList[0].checked = true;
    // Set after prepareTicks, which had filled in 300; typeAmount stores the same null when the
    // text is no number.
    list[0].dataList[0].reconciliationAmount = null;
    expect(missingAmounts(CostType.hotel, list)).toEqual([list[0].dataList[0]]);
  });
});

describe('checkGuide', () => {
  // A line without guideId in its JSON counts as having none, and one such line fails the whole
  // list.
  it.each([
    ['every line with a guide', [block({}, [{ guideId: 1 }]), block({}, [{ guideId: 2 }, { guideId: 3 }])], true],
    ['one line without', [block({}, [{ guideId: 1 }]), block({}, [{ guideId: 2 }, {}])], false],
    ['a block without lines', [block({}), block({}, [{ guideId: 1 }])], true],
    ['no blocks', [], true],
  ])('%s', (_name, list, expected) => {
    expect(checkGuide(list)).toBe(expected);
  });
});

describe('editRefusal', () => {
  // isConfirm refuses only under CostType.guide, whereas the three processed flags refuse under
  // every cost type and are tested first.
  it.each<[string, Json, CostType, string | undefined]>([
    ['a plain line', {}, CostType.hotel, undefined],
    ['an audited line', { auditStatus: 1 }, CostType.hotel, '对不起！已审核或已报账的费用不能修改'],
    ['a guide-reported line', { hasGuideReportCollection: 1 }, CostType.hotel, '对不起！已审核或已报账的费用不能修改'],
    ['a reconciled line', { reconciliationStatus: 1 }, CostType.guide, '对不起！已审核或已报账的费用不能修改'],
    ['a confirmed guide line', { isConfirm: 1 }, CostType.guide, '对不起！已确认费用不可修改'],
    ['a confirmed line of another type', { isConfirm: 1 }, CostType.hotel, undefined],
  ])('%s', (_name, json, costType, expected) => {
    expect(editRefusal(CostDetailModel.fromJson(json), costType)).toBe(expected);
  });
});

it('ticketText joins ticket numbers, and the numbers of ticket records', () => {
  // The record without a ticketNo and the null both become empty texts, dropped before the join;
  // otherwise the result would end in two stray commas.
  expect(ticketText(['QD01', 7, { ticketNo: 'QD03' }, { id: 4 }, null])).toBe('QD01,7,QD03');
});
