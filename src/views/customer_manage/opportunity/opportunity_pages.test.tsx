// The opportunity's stage bar and the lead's menu and city as their records make them, and the
// opportunity editor for a CRM and a plain tenant: its fields, a new opportunity's zeros, the guide
// switch, the numbers it sends, and an edit read by id whose keys win over the row's.
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { CrudApi } from '@/apis/base/common_api';
import { Http } from '@/apis/base/http';
import { AppVal, setSwitches } from '@/config/config';
import { BusinessStepModel } from '@/model/customer_manage/step_models';
import { definePage, nav } from '@/platform/navigation';
import { closePages, hostPages } from '@/test/page_host';
import type { EditSalesOpportunityArgs } from '@/views/customer_manage/crm_page_args';
import { leadCity, leadMenu } from '@/views/customer_manage/leads/sales_leads_details';
import EditSalesOpportunity from '@/views/customer_manage/opportunity/edit_sales_opportunity';
import { opportunityStageIndex, opportunityStageText } from '@/views/customer_manage/opportunity/sales_opportunity_details';

/**
 * The sorts start at 1 while positions start at 0, so a test that mixed the two up would fail:
 * sort 2 is position 1. Two stages have a rate of 0, which must still be printed.
 */
const steps = [
  { rate: 0, sort: 1, stepName: '初步接洽', type: 1 },
  { rate: 40, sort: 2, stepName: '方案报价', type: 1 },
  { rate: 100, sort: 3, stepName: '赢单', type: 2 },
  { rate: 0, sort: 4, stepName: '输单', type: 3 },
].map((s) => BusinessStepModel.fromJson(s));

describe('the stage bar', () => {
  test.each([
    ['a stage with a rate of 0', { businessProcessStatus: 1, businessProcessStep: 1 }, '阶段    初步接洽(0%)', 0],
    ['the second stage', { businessProcessStatus: 1, businessProcessStep: 2 }, '阶段    方案报价(40%)', 1],
    ['a lost one, whatever its stage', { businessProcessStatus: 3, businessProcessStep: 2 }, '阶段    输单', 1],
    [
      'a stage the set lacks: the name it carries',
      { businessProcessStatus: 1, businessProcessStep: 9, businessProcessStepName: '旧阶段' },
      '阶段    旧阶段',
      -1,
    ],
  ])('%s', (_case, model, text, index) => {
    // The case's keys are spread last, so the one case that names its own businessProcessStepName
    // replaces the null default.
    const staged = { businessProcessStepName: null, stepList: steps, ...model };
    // Text and index are checked together because they can disagree: the lost opportunity reads 输单
    // and still has index 1, from its step 2.
    expect([opportunityStageText(staged), opportunityStageIndex(staged)]).toEqual([text, index]);
  });
});

describe('the lead details', () => {
  // Conversion and lock vary the entries independently of the pool: a converted lead loses 转换, a
  // pool lead loses 转移给他人 and 退回公海池, and a null flag reads like 0.
  test.each([
    ['an open lead', { isLock: 0, isTransform: 0 }, false, ['转换', '转移给他人', '退回公海池', '锁定']],
    ['a locked, converted lead', { isLock: 1, isTransform: 1 }, false, ['转移给他人', '退回公海池', '解锁']],
    ['a pool lead', { isLock: null, isTransform: null }, true, ['转换', '锁定']],
    ['a converted pool lead', { isLock: 1, isTransform: 1 }, true, ['解锁']],
  ])('the menu of %s', (_case, lead, isPool, labels) => {
    expect(leadMenu(lead, isPool).map(([, label]) => label)).toEqual(labels);
  });

  // Missing parts add nothing, not even the text "null", so a lead with no place at all gives an
  // empty string.
  test.each([
    [{ countryName: '中国', provinceName: '甘肃', cityName: '兰州' }, '中国甘肃兰州'],
    [{ countryName: null, provinceName: null, cityName: '兰州' }, '兰州'],
    [{ countryName: null, provinceName: null, cityName: null }, ''],
  ])('所在城市 of %j', (lead, city) => expect(leadCity(lead)).toBe(city));
});

describe('the opportunity editor', () => {
  const Editor = definePage<EditSalesOpportunityArgs, boolean>(EditSalesOpportunity);
  const user = () => userEvent.setup({ pointerEventsCheck: 0 });
  // Cuts the five characters of "form-" from each test id, leaving the field names in the order
  // they appear on the page.
  const labels = () => screen.getAllByTestId(/^form-/).map((el) => el.dataset.testid?.slice(5));

  beforeEach(() => {
    vi.spyOn(Http.prototype, 'get').mockImplementation(async () => [{ label: '线路产品', value: '1' }]);
    // The label width is shared by all pages and the editor may change it, so each test starts
    // from 70, a value that differs from the 96 of a CRM tenant.
    AppVal.labelWidth = 70;
    hostPages();
  });
  afterEach(() => {
    closePages();
    // The switch outlives a test; left on, it would turn the plain tenant's form into the CRM one.
    setSwitches({ tenantIsCrm: false });
    vi.restoreAllMocks();
  });

  test('a CRM tenant: 产品类型 and the ten sold functions, eight at 0; 关闭 hides 导游APP数量', async () => {
    // Must come before the push, because the editor reads the switch while it renders.
    setSwitches({ tenantIsCrm: true });
    const add = vi.spyOn(CrudApi.prototype, 'add').mockResolvedValue(null);
    await act(
      async () =>
        void nav.push(Editor, {
          model: { customerId: 2101, customerName: '兰州大学', crmType: 2, crmTypeId: 2101, businessProcessId: 2401 },
          fixedCustomer: true,
        }),
    );
    await screen.findByText('添加销售机会');
    // Went from 70 to 96, the width the editor's config sets for a CRM tenant.
    expect(AppVal.labelWidth).toBe(96);
    // Nine of the ten sold functions are listed. The tenth, appGuideCount, is hidden because
    // hasGuideOnlineReport starts at 0.
    expect(labels()).toEqual([
      'name',
      'businessProductType',
      'customerId',
      'amount',
      'expectCooperationDate',
      'businessProcessId',
      'budget',
      'businessType',
      'userCount',
      'appUserCount',
      'otaCount',
      'hasGuideOnlineReport',
      'marketingWebsite',
      'hasCrm',
      'hasTravelAgencyAccount',
      'showSupplier',
      'hasMapSmartJoin',
      'remark',
    ]);
    const customer = screen.getByTestId('form-customerId');
    // The name comes from the opener's customerName, as no customer list has been read, and
    // fixedCustomer disables the field.
    expect([customer.textContent?.includes('兰州大学'), customer.getAttribute('aria-disabled')]).toEqual([true, 'true']);

    // 导游网页报账 starts 关闭, so 导游APP数量 shows once it is switched on, and goes with 关闭.
    const u = user();
    const pick = async (label: string) => {
      // Matches either state, since the field reads 关闭 before the first pick and 开启 before the
      // second.
      await u.click(within(screen.getByTestId('form-hasGuideOnlineReport')).getByText(/开启|关闭/));
      const sheets = await screen.findAllByTestId('action-sheet');
      await u.click(
        within(sheets[sheets.length - 1])
          .getAllByTestId('action-sheet-option')
          .find((row) => row.textContent === label)!,
      );
    };
    await pick('开启');
    // Shows "0" and not an empty field: the blank opportunity already holds the count while its
    // field is hidden.
    await waitFor(() => expect(screen.getByTestId<HTMLInputElement>('form-appGuideCount').value).toBe('0'));
    await pick('关闭');
    await waitFor(() => expect(screen.queryByTestId('form-appGuideCount')).toBeNull());

    // Six fields are required. Typing fills the name and the amount, the opener's model supplied
    // the customer and the stage, and so two messages remain after the save.
    await u.type(screen.getByTestId('form-name'), '研学项目');
    await u.type(screen.getByTestId('form-amount'), '12500.5');
    await u.type(screen.getByTestId('form-budget'), '20000');
    await u.click(screen.getByTestId('save-btn'));
    // The product type and the date are still required; the unset 供应商 and 车辆智能拼车 read 关闭 and pass.
    expect(await screen.findAllByText('亲!这里不能不填哦')).toHaveLength(2);
    // The failed check stops the save before any request is made.
    expect(add).not.toHaveBeenCalled();
    expect(['showSupplier', 'hasMapSmartJoin'].map((f) => screen.getByTestId(`form-${f}`).textContent?.includes('关闭'))).toEqual([true, true]);
  });

  test('a plain tenant: 采购人数 in whole numbers, no product type, no sold functions; the label width kept', async () => {
    await act(async () => void nav.push(Editor, {}));
    await screen.findByText('添加销售机会');
    expect(labels()).toEqual([
      'name',
      'customerId',
      'amount',
      'expectCooperationDate',
      'businessProcessId',
      'budget',
      'businessType',
      'purchaseCount',
      'remark',
    ]);
    // A plain tenant's config leaves the width undefined, which keeps the 70 set before the test.
    expect(AppVal.labelWidth).toBe(70);
    // What was typed stays, and a count that is no whole number says so.
    await user().type(screen.getByTestId('form-purchaseCount'), '12.5');
    // Leaves the field, so the check is seen on what was typed without pressing save.
    await user().tab();
    expect(screen.getByTestId<HTMLInputElement>('form-purchaseCount').value).toBe('12.5');
    expect(screen.getByText('请输入整数')).toBeTruthy();
  });

  test("opened with a row, it reads the opportunity by id and its keys win; the body's amounts are numbers", async () => {
    // The amounts arrive as strings and there is no remark, so the saved body can show both the
    // conversion to numbers and a key that survives from the row.
    const details = vi.spyOn(CrudApi.prototype, 'details').mockResolvedValue({
      id: 2301,
      name: '新名称',
      customerId: 2101,
      customerName: '兰州大学',
      amount: '8000',
      budget: '9000.5',
      expectCooperationDate: '2026-03-01 00:00:00',
      businessProcessId: 2401,
      businessProcessName: '初步接洽',
    });
    const edit = vi.spyOn(CrudApi.prototype, 'edit').mockResolvedValue(null);
    await act(async () => void nav.push(Editor, { model: { id: 2301, name: '旧名称', remark: '行里的备注' } }));
    await screen.findByText('编辑销售机会');
    expect(details).toHaveBeenCalledWith(2301);
    // The row said 旧名称; the details were laid over it and replaced the name.
    expect(screen.getByTestId<HTMLInputElement>('form-name').value).toBe('新名称');
    await user().click(screen.getByTestId('save-btn'));
    await waitFor(() => expect(edit).toHaveBeenCalled());
    // A partial match, as the body carries many more keys. "8000" becomes 8000 and "9000.5"
    // becomes 9000.5, the remark is still the row's, and the two empty lists come from the blank
    // opportunity.
    expect(edit.mock.calls[0][0]).toMatchObject({
      id: 2301,
      name: '新名称',
      remark: '行里的备注',
      amount: 8000,
      budget: 9000.5,
      contractList: [],
      stepList: [],
    });
  });
});
