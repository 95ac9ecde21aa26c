// The customer's stage bar and profile, and what its actions hand the editors they open.
import { nav } from '@/platform/navigation';
import { CustomerManageModel } from '@/model/customer_manage/customer_manage_model';
import { CustomerDetailsLogic, customerStageIndex, customerStageText, profileSections } from '@/views/customer_manage/customer_details';
import { render } from '@testing-library/react';

// Each spy on nav.push is undone here, so the call checks below see the calls of their own test
// alone.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * `progress` is a percentage that need not follow the position: the third of three jumps from 40
 * to 100.
 */
const steps = [
  { stepName: 'A', sort: 1, progress: 20 },
  { stepName: 'B', sort: 2, progress: 40 },
  { stepName: 'C', sort: 3, progress: 100 },
];
/**
 * The spread comes last, so a case can replace the id or the name; the editor cases below expect
 * exactly these two values back.
 */
const customer = (json: Record<string, unknown>) => CustomerManageModel.fromJson({ id: 2101, name: '兰州大学', ...json });

// Steps count from 1 and indexes from 0: step 7 of three gives min(6, 2) = 2, the last stage,
// while step 0 gives -1 and the bare word.
test.each([
  ['at its third of three stages', { customerProcessStep: 3, stepList: steps }, 2, '阶段    C(100%)'],
  ['past the last stage', { customerProcessStep: 7, stepList: steps }, 2, '阶段    C(100%)'],
  ['at its second', { customerProcessStep: 2, stepList: steps }, 1, '阶段    B(40%)'],
  ['at no stage', { customerProcessStep: null, stepList: steps }, -1, '阶段    '],
  ['below the first', { customerProcessStep: 0, stepList: steps }, -1, '阶段    '],
  ['without stages', { customerProcessStep: 2, stepList: [] }, -1, '阶段    '],
])('a customer %s', (_name, json, index, text) => {
  const model = customer(json);
  expect([customerStageIndex(model), customerStageText(model)]).toEqual([index, text]);
});

// With just the city set, the country and the province must add nothing, not the word "null".
test('所在城市 runs the parts of the region together, an absent one as nothing', () => {
  const { container } = render(<>{profileSections(customer({ cityName: '兰州市' }))}</>);
  expect(container.textContent).toMatch(/所在城市\s*兰州市/);
});

// The customer has an id, so the empty stage list alone must stop the push.
test('阶段推进 is inert without stages', () => {
  const push = vi.spyOn(nav, 'push').mockResolvedValue(undefined);
  const logic = new CustomerDetailsLogic(false);
  logic.model = customer({ stepList: [] });
  logic.advance();
  expect(push).not.toHaveBeenCalled();
});

// The row with id 5 keeps its own customerIdName, as the map is spread over the customer's values;
// keys it lacks, such as crmTypeId, are still filled in.
test.each([
  ['contactList', {}, { crmTypeId: 2101, crmType: 2, customerId: 2101, customerIdName: '兰州大学' }],
  [
    'contactList',
    { id: 5, name: '王经理', customerIdName: '旧名' },
    { crmTypeId: 2101, crmType: 2, customerId: 2101, customerIdName: '旧名', id: 5, name: '王经理' },
  ],
  ['contractList', {}, { crmTypeId: 2101, crmType: 2, customerId: 2101, customerIdName: '兰州大学' }],
  ['leadsList', {}, { crmTypeId: 2101, crmType: 2, isReceive: 1 }],
  ['costList', {}, { crmTypeId: 2101, crmType: 2 }],
])('%s with %j opens its editor over the customer, the given keys replacing', async (key, map, model) => {
  const push = vi.spyOn(nav, 'push').mockResolvedValue(undefined);
  const logic = new CustomerDetailsLogic(false);
  logic.model = customer({});
  // The stubbed push resolves to undefined, a page left without a result, and that must come out
  // as false.
  expect(await logic.selectAct(key, map)).toBe(false);
  expect((push.mock.calls[0][1] as { model: unknown }).model).toEqual(model);
});

// For the pool the menu builder itself is absent, not a builder of an empty list; otherwise the
// labels are checked in order.
test('from the pool there is no more menu', () => {
  expect(new CustomerDetailsLogic(true).config.moreActions).toBeUndefined();
  expect(new CustomerDetailsLogic(false).config.moreActions?.().map((item) => item.label)).toEqual([
    '转移给他人',
    '退回公海池',
    '添加机会',
    '添加线索',
    '添加联系人',
    '添加合同',
    '添加费用',
  ]);
});
