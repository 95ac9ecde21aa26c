// The edit page's save road against the stand-in's demo area: add, edit with the details load,
// one request per double tap, and a refused save that leaves the page as it was.
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { CrudApi } from '@/apis/base/common_api';
import { Validations } from '@/extension/form';
import { nav } from '@/platform/navigation';
import type { RouteArgs } from '@/platform/navigation';
import { hostPagesOn } from '@/test/page_host';
import { settled } from '@/test/settled';
import { fileStandin } from '@/test/standin';
import { Loading } from '@/widgets/overlays/loading';
import { popup } from '@/widgets/overlays/popup';
import { openCommonEdit } from '@/widgets/common_edit/common_edit_widget';
import type { CommonEditWidgetProps } from '@/widgets/common_edit/common_edit_widget';
import { FormType } from '@/widgets/form/form_item';

/**
 * Adds nothing but the path; the verbs come from CrudApi, and the requests checked below show them
 * landing on `/demo/area/add` and `/demo/area/edit`.
 */
class DemoEditApi extends CrudApi {
  readonly url = '/demo/area';
}

const demoEdit: CommonEditWidgetProps = {
  title: '演示记录',
  items: [
    { type: FormType.text, field: 'name', title: '名称', validator: Validations.isRequired },
    { type: FormType.text, field: 'city', title: '城市' },
    { type: FormType.text, field: 'remark', title: '备注' },
  ],
  form: { enable: 1 },
  config: { api: new DemoEditApi() },
};

const standin = fileStandin();

hostPagesOn(standin);

async function open(args: RouteArgs = {}) {
  let result!: Promise<boolean | undefined>;
  await act(async () => {
    result = openCommonEdit(demoEdit, args);
  });
  // Returned inside an object: an async function that returned the bare promise would adopt it,
  // and `await open()` would hang until the page closes.
  return { result };
}

const field = (name: string) => screen.getByTestId<HTMLInputElement>(`form-${name}`);
/**
 * Keeps POSTs alone, so the details read is left out and the first entry in the edit test is the
 * save itself.
 */
const saves = async () => (await standin.requests()).filter((r) => r.method === 'POST').map((r) => ({ path: r.path, body: r.body }));
const stored = async (id: number) => {
  const res = await fetch(`${standin.apiUrl}demo/area/queryById?id=${id}`, {
    headers: { 'X-Access-Token': (await standin.login('8801', 'admin', 'lz123456')).token },
  });
  return ((await res.json()) as { result: Record<string, unknown> }).result;
};

it('adds a new record through "/add", once for a double tap', async () => {
  const user = userEvent.setup();
  // The delay keeps the first add unanswered while the later taps arrive; an instant answer could
  // close the page before the third tap finds its button.
  await standin.arm('/demo/area/add', { kind: 'delay', ms: 300 });
  const { result } = await open();
  await user.type(field('name'), '鸣沙山营地');
  await user.dblClick(screen.getByTestId('save-btn'));
  await user.click(screen.getByTestId('save-btn'));
  await expect(settled(result)).resolves.toBe(true);
  // An exact match: `enable` comes from the form's defaults, and the untouched city and remark are
  // not sent.
  expect(await saves()).toEqual([{ path: '/demo/area/add', body: { enable: 1, name: '鸣沙山营地' } }]);
  expect(popup.toast).toHaveBeenCalledWith('保存成功');
});

it('edits through "/edit" the record read by "/queryById"; a cleared field is stored as cleared', async () => {
  const user = userEvent.setup();
  const { result } = await open({ model: { id: 1, name: '列表里的旧名字' } });
  // The row was opened with another name, so this value proves the details arrived. Clearing
  // remark before that could be undone by the load.
  await waitFor(() => expect(field('name').value).toBe('演示记录01'));
  await user.clear(field('remark'));
  await user.click(screen.getByTestId('save-btn'));
  await expect(settled(result)).resolves.toBe(true);

  const [edit] = await saves();
  expect(edit.path).toBe('/demo/area/edit');
  // No field shows `code` or `createTime`; they are sent back from the loaded record.
  expect(edit.body).toMatchObject({ id: 1, name: '演示记录01', code: 'D001', remark: '', createTime: '2024-06-01 09:30:00' });
  expect(await stored(1)).toMatchObject({ name: '演示记录01', code: 'D001', remark: null });
});

it('a refused save shows the service message and leaves the page open with the form as typed', async () => {
  const user = userEvent.setup();
  await standin.arm('/demo/area/edit', { kind: 'envelope', code: 500, message: '名称已存在' });
  const { result } = await open({ model: { id: 2 } });
  await waitFor(() => expect(field('name').value).toBe('演示记录02'));
  await user.clear(field('name'));
  await user.type(field('name'), '演示记录01');
  await user.click(screen.getByTestId('save-btn'));
  await waitFor(() => expect(popup.toast).toHaveBeenCalledWith('名称已存在'));
  expect(popup.toast).not.toHaveBeenCalledWith('保存成功');
  expect(Loading.isShown).toBe(false);
  // The page below plus the edit page, which is still open.
  expect(nav.stack).toHaveLength(2);
  expect(field('name').value).toBe('演示记录01');
  // Going back without an answer settles the opening with undefined, where a save gives true.
  nav.pop();
  await expect(settled(result)).resolves.toBeUndefined();
});
