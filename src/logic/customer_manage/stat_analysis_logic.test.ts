// The analysis controller's requests: each funnel waits for its options and takes the first as its
// default, a reply older than the tab's latest request is dropped, and a tab with no option to
// default to shows the empty view without asking for a funnel.
import { afterEach, describe, expect, test, vi } from 'vitest';

import { select_api } from '@/apis/base/select_api';
import { StatAnalysisApi } from '@/apis/customer_manage/stat_analysis_api';
import { LoadStatus } from '@/config/enums';
import type { JsonMap } from '@/model/base/base_model';
import { CUSTOMER_TAB, OPPORTUNITY_TAB, StatAnalysisLogic } from '@/logic/customer_manage/stat_analysis_logic';
import { pause } from '@/test/settled';

/** A reply the test answers when it likes. */
function deferred<T>() {
  // The definite assignment holds because a Promise runs its executor at once, so `answer` is set
  // before the function returns.
  let answer!: (value: T) => void;
  const promise = new Promise<T>((resolve) => {
    answer = resolve;
  });
  return { promise, answer };
}

const reply = (name: string): JsonMap => ({ totalCount: 1, stepStatList: [{ name, count: 1, sort: 1 }] });

/**
 * Stubs the option lists and the trend before `onInit`, which asks for all three straight away. A
 * test must set its funnel spies before calling this, and must pause afterwards, since nothing has
 * settled on return.
 */
function start(pools: JsonMap[], sets: JsonMap[]): StatAnalysisLogic {
  // A key containing 'customer' gets the pools, any other the sets, so the two loads running side
  // by side each get their own list.
  vi.spyOn(select_api, 'getSelectList').mockImplementation((key) => Promise.resolve(key.value.includes('customer') ? pools : sets));
  vi.spyOn(StatAnalysisApi, 'getTrend').mockResolvedValue([]);
  const logic = new StatAnalysisLogic();
  logic.onInit();
  return logic;
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the funnels', () => {
  test('the first pool is the default, and a reply older than the latest request is dropped', async () => {
    const answers = [deferred<JsonMap>(), deferred<JsonMap>()];
    // The spy records a call before running this, so the first call sees length 1 and takes
    // `answers[0]`, the second `answers[1]`.
    const customer = vi.spyOn(StatAnalysisApi, 'getCustomerFunnel').mockImplementation(() => answers[customer.mock.calls.length - 1].promise);
    vi.spyOn(StatAnalysisApi, 'getOpportunityFunnel').mockResolvedValue({ stepStatList: [] });
    const logic = start(
      [
        { id: 7, name: '公海' },
        { id: 8, name: '同业' },
      ],
      [{ id: 9, name: '阶段' }],
    );
    await pause(0);
    expect(customer).toHaveBeenCalledWith({ poolName: '公海', poolId: 7, keywords: '' });

    logic.searchText.text = '兰州';
    // The customer tab is still shown, so this sends its second request while the first is
    // pending.
    logic.refreshData();
    answers[1].answer(reply('新'));
    await pause(0);
    answers[0].answer(reply('旧'));
    // The late reply needs this turn to be handled; without it the check below would pass even if
    // the old rows were about to replace the new.
    await pause(0);
    const state = logic.funnels[CUSTOMER_TAB];
    expect([state.status, state.rows.map((r) => r.name)]).toEqual([LoadStatus.success, ['新']]);
    logic.onClose();
  });

  test('no stage set to default to: the tab is empty and no funnel is asked for', async () => {
    vi.spyOn(StatAnalysisApi, 'getCustomerFunnel').mockResolvedValue(reply('a'));
    // Spied on without a stub: the test counts on the call never being made.
    const opportunity = vi.spyOn(StatAnalysisApi, 'getOpportunityFunnel');
    const logic = start([{ id: 7, name: '公海' }], []);
    await pause(0);
    expect(logic.funnels[OPPORTUNITY_TAB].status).toBe(LoadStatus.empty);
    // `refreshData` asks for the tab shown, so without this switch it would ask for the customer
    // funnel.
    logic.tabController.onChange(OPPORTUNITY_TAB);
    logic.refreshData();
    await pause(0);
    expect([opportunity.mock.calls.length, logic.funnels[OPPORTUNITY_TAB].status]).toEqual([0, LoadStatus.empty]);
    // The tab change started a 100 ms timer; closing clears it before it can fire after the test.
    logic.onClose();
  });

  test('an unreadable reply fails the tab; its retry asks again', async () => {
    // The string in place of a list makes `funnelRows` throw inside the same `try` as the request,
    // so it ends as a failed request does.
    const customer = vi.spyOn(StatAnalysisApi, 'getCustomerFunnel').mockResolvedValueOnce({ stepStatList: 'x' }).mockResolvedValueOnce(reply('b'));
    vi.spyOn(StatAnalysisApi, 'getOpportunityFunnel').mockResolvedValue({ stepStatList: [] });
    const logic = start([{ id: 7, name: '公海' }], [{ id: 9, name: '阶段' }]);
    await pause(0);
    expect(logic.funnels[CUSTOMER_TAB].status).toBe(LoadStatus.failed);
    // The options are already loaded, so the retry goes straight to the second request with the
    // same default pool.
    await logic.getCustomerFunnel();
    expect([customer.mock.calls.length, logic.funnels[CUSTOMER_TAB].status]).toEqual([2, LoadStatus.success]);
    logic.onClose();
  });
});
