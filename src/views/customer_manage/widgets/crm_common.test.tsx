/*
 * Mounts the sold-function fields in a small edit page, works them with clicks and typing, and
 * checks the display rows built from a contract. The form is a plain object that the fields write
 * into and the tests read back, so a stored value and what the page shows are checked separately.
 * A pick opens an action sheet, and the cleanup after a test closes what is left so that the next
 * one starts without it.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useReducer } from 'react';

import { ContractManageModel } from '@/model/customer_manage/contract_manage_model';
import { backToOverlay } from '@/platform/navigation';
import { crmFunctionItem, crmFunList } from '@/views/customer_manage/widgets/crm_common';
import { FormKey, FormScope } from '@/widgets/form/form_key';
import { buildChildren } from '@/widgets/form/form_item';
import type { FormMap } from '@/widgets/form/form_item';

/** An edit page of the ten fields, rebuilt by their `onSwitch` as the editors rebuild theirs. */
function Editor({ form, onSwitch }: { form: FormMap; onSwitch: () => void }) {
  // The form object is changed in place, which React does not notice; bumping this counter renders
  // again, so the hide rule is read against the new value.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const items = crmFunctionItem(() => {
    onSwitch();
    rebuild();
  });
  return <FormScope formKey={new FormKey()}>{buildChildren(items, form, { isForm: true, showTitle: true })}</FormScope>;
}

/**
 * A query returns null for a hidden field, where a get would throw before the expectation ran.
 */
const guideApps = () => screen.queryByRole('textbox', { name: '导游APP数量' });

/**
 * Finds the switch by whichever of the two texts it shows now, so it works from either state. The
 * last sheet is taken because an earlier one may still be in the page.
 */
async function pick(user: ReturnType<typeof userEvent.setup>, field: string, label: string) {
  await user.click(within(screen.getByTestId(`form-${field}`)).getByText(/开启|关闭/));
  const sheets = await screen.findAllByTestId('action-sheet');
  await user.click(
    within(sheets[sheets.length - 1])
      .getAllByTestId('action-sheet-option')
      .find((row) => row.textContent === label)!,
  );
}

afterEach(async () => {
  act(() => {
    while (backToOverlay()) {
      /* closes the newest */
    }
  });
  // A sheet may leave the page only after its close, so the test waits until none is found.
  await waitFor(() => expect(screen.queryAllByTestId('action-sheet')).toHaveLength(0));
});

describe('crmFunctionItem', () => {
  it('shows "导游APP数量" until "导游网页报账" is switched off, and again when it is on', async () => {
    const user = userEvent.setup();
    const form: FormMap = {};
    const onSwitch = vi.fn();
    render(<Editor form={form} onSwitch={onSwitch} />);
    expect(guideApps()).not.toBeNull();
    // The switch reads "关闭" even before this pick, because no value is shown as off. What the pick
    // changes is the stored value, from none to 0, and only 0 hides the count.
    await pick(user, 'hasGuideOnlineReport', '关闭');
    expect(form.hasGuideOnlineReport).toBe(0);
    expect(onSwitch).toHaveBeenCalledTimes(1);
    expect(guideApps()).toBeNull();
    await pick(user, 'hasGuideOnlineReport', '开启');
    expect(guideApps()).not.toBeNull();
  });

  it('hides the guide apps of a record stored with the switch off; a switch without a value reads "关闭"', () => {
    render(<Editor form={{ hasGuideOnlineReport: 0, hasCrm: 1 }} onSwitch={() => undefined} />);
    expect(guideApps()).toBeNull();
    const shown = (field: string) => within(screen.getByTestId(`form-${field}`)).getByText(/开启|关闭/).textContent;
    expect([shown('hasCrm'), shown('marketingWebsite'), shown('hasMapSmartJoin')]).toEqual(['开启', '关闭', '关闭']);
    expect(screen.getByTestId('form-hasMapSmartJoin').textContent).toContain('车辆智能拼车');
  });

  it('takes whole numbers only, keeping what was typed and saying so, and requires every field', async () => {
    const user = userEvent.setup();
    const form: FormMap = {};
    render(<Editor form={form} onSwitch={() => undefined} />);
    await user.type(screen.getByRole('textbox', { name: '系统用户数量' }), '1.5');
    await user.tab();
    // The rejected text stays in the form as the string '1.5', neither rounded nor cleared.
    expect(form.userCount).toBe('1.5');
    expect(screen.getByRole('alert').textContent).toBe('请输入整数');
    expect(crmFunctionItem(() => undefined).every((item) => item.validator?.('') === '亲!这里不能不填哦')).toBe(true);
  });
});

describe('crmFunList', () => {
  it('five rows of two cells; a count as its number, a switch "开启" only when it is 1', () => {
    // The zero in otaCount must print as "0", while the missing appUserCount leaves its label
    // alone. The missing hasCrm reads "关闭", just like the stored 0 of marketingWebsite.
    const contract = new ContractManageModel({ userCount: 12, otaCount: 0, hasGuideOnlineReport: 1, hasMapSmartJoin: 1, marketingWebsite: 0 });
    render(<div>{crmFunList(contract, 72)}</div>);
    const rows = screen.getAllByTestId('crm-fun-row').map((row) => row.textContent);
    expect(rows).toEqual([
      '系统用户数量12地接APP数量',
      'OTA数量0导游网页报账开启',
      '导游APP数量直客网站关闭',
      'CRM关闭同行分销关闭',
      '供应商关闭车辆智能拼团开启',
    ]);
  });
});
