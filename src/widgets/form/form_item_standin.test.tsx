// The builder's selects against the stand-in: option sources are fetched by kind, and a choice the
// user cleared in an edit form reaches the service as cleared.
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { CrudApi } from '@/apis/base/common_api';
import { DictCode } from '@/config/dict_code';
import { SelectKey } from '@/config/select_key';
import { backToOverlay } from '@/platform/navigation';
import { repliesIn } from '@/test/requests';
import { signInAppTo, fileStandin } from '@/test/standin';
import { popup } from '@/widgets/overlays/popup';
import { buildChildren, FormType } from '@/widgets/form/form_item';
import type { FormMap } from '@/widgets/form/form_item';

/**
 * Only the address is given here; `details` and `edit`, which the save test calls, come from
 * `CrudApi`.
 */
class DemoEditApi extends CrudApi {
  readonly url = '/demo/area';
}

const standin = fileStandin();

beforeEach(async () => {
  await signInAppTo(standin);
  // Tests below compare the complete request list, one of them with an empty list, so nothing from
  // before a test may be left in it.
  await standin.reset();
});

afterEach(async () => {
  // The loop runs until `backToOverlay` answers false, so sheets stacked on each other are closed
  // too; `act` lets React apply the resulting updates.
  act(() => {
    while (backToOverlay()) {
      /* closes the newest */
    }
  });
  // A sheet still in the document would be counted by the next test, whose `sheetLabels` waits for
  // exactly one.
  await waitFor(() => expect(screen.queryAllByTestId('action-sheet')).toHaveLength(0));
  vi.restoreAllMocks();
});

/**
 * Waits until one sheet is open, then reads its rows in display order, so callers can compare both
 * the labels and their order.
 */
const sheetLabels = async () => {
  await waitFor(() => expect(screen.queryAllByTestId('action-sheet')).toHaveLength(1));
  return within(screen.getByTestId('action-sheet'))
    .getAllByTestId('action-sheet-option')
    .map((row) => row.textContent);
};

/**
 * The "?" is added even when the query is empty, so a request without parameters reads
 * "/tenant/dict/getDict/sex?".
 */
const optionRequests = async () => (await standin.requests()).map((r) => `${r.path}?${new URLSearchParams(r.query as Record<string, string>).toString()}`);

describe('option sources', () => {
  it.each([
    { name: 'a dictionary code', item: { dictCode: DictCode.sex }, labels: ['全部', '男', '女'], sent: ['/tenant/dict/getDict/sex?'] },
    {
      name: 'an option path with its keys and query',
      item: { dictCode: SelectKey.product, labelKey: 'name', valueKey: 'id', params: (f: FormMap) => ({ shoppingId: f.shoppingId }) },
      labels: ['全部', '百合干', '牦牛肉干'],
      sent: ['/shopping/product/selectList?shoppingId=902'],
    },
    {
      name: 'a free address',
      item: { dictCode: '/stat/trafficTicket/selectList', isDynamic: true, labelKey: 'name', valueKey: 'id' },
      labels: ['全部', '兰州', '西宁', '敦煌', '嘉峪关'],
      sent: ['/stat/trafficTicket/selectList?'],
    },
  ])('$name is fetched on a tap', async ({ item, labels, sent }) => {
    const user = userEvent.setup();
    // Every case gets the same form, but only the product case has a `params` function reading it,
    // which turns 902 into "shoppingId=902".
    render(<>{buildChildren([{ type: FormType.select, field: 'f', placeholder: '选项', ...item }], { shoppingId: 902 })}</>);
    await user.click(screen.getByTestId('form-f'));
    expect(await sheetLabels()).toEqual(labels);
    // Comparing the whole list also fails the case when the tap sends a second request.
    expect(await optionRequests()).toEqual(sent);
  });

  it('an item without a source sends nothing and opens nothing', async () => {
    const user = userEvent.setup();
    render(<>{buildChildren([{ type: FormType.select, field: 'f', placeholder: '选项' }], {})}</>);
    await user.click(screen.getByTestId('form-f'));
    // The two absence checks follow this wait; made right after the tap, they could pass before a
    // late sheet or request appeared.
    await repliesIn();
    expect(screen.queryAllByTestId('action-sheet')).toHaveLength(0);
    expect(await standin.requests()).toEqual([]);
  });

  it('a failed load leaves the select as it was', async () => {
    const user = userEvent.setup();
    // Must be armed before the tap, because the tap is what starts the load.
    await standin.arm('/tenant/dict/getDict/sex', { kind: 'envelope', code: 500, message: '服务繁忙' });
    const form: FormMap = { sex: '1', sexName: '男' };
    render(<>{buildChildren([{ type: FormType.select, field: 'sex', placeholder: '性别', dictCode: DictCode.sex }], form)}</>);
    await user.click(screen.getByTestId('form-sex'));
    // The toast shows that the failure has been handled; only then do the checks for no sheet and
    // an untouched form mean anything.
    await waitFor(() => expect(popup.toast).toHaveBeenCalledWith('服务繁忙'));
    expect(screen.queryAllByTestId('action-sheet')).toHaveLength(0);
    expect(form).toEqual({ sex: '1', sexName: '男' });
  });
});

describe('saving an edit form', () => {
  it('a cleared optional select is sent as cleared, not dropped', async () => {
    const user = userEvent.setup();
    const api = new DemoEditApi();
    const form = await api.details(3);
    expect(form.city).toBe('张掖');
    const cities = ['兰州', '敦煌', '张掖', '嘉峪关', '天水'].map((c) => ({ label: c, value: c }));
    render(<>{buildChildren([{ type: FormType.select, field: 'city', placeholder: '城市', options: cities }], form, { isForm: true })}</>);

    await user.click(screen.getByTestId('form-city'));
    await sheetLabels();
    // 张掖 is already the chosen value, so tapping it again takes the choice back instead of picking
    // it.
    await user.click(within(screen.getByTestId('action-sheet')).getByText('张掖'));
    // The key stays in the map with an empty text, which is what lets the save carry the clearing.
    expect(form.city).toBe('');

    await api.edit(form);
    // Reads the record again, since the local map was already cleared before the save and says
    // nothing about what was stored.
    expect((await api.details(3)).city).toBeNull();
  });
});
