// The tabbed editor base against a fake edit API: which tabs a save checks, the tab it moves to
// on an error, pages that keep what was typed, and the body it posts.
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { CrudApi } from '@/apis/base/common_api';
import { Validations } from '@/extension/form';
import { definePage, nav } from '@/platform/navigation';
import type { RouteArgs } from '@/platform/navigation';
import { closePages, hostPages } from '@/test/page_host';
import { settled } from '@/test/settled';
import { popup } from '@/widgets/overlays/popup';
import { SaveBtn } from '@/widgets/common/bottom_bar_widget';
import { TabEditLogic, TabEditWidget, tabsToValidate, useTabEditLogic } from '@/widgets/common_edit/tab_edit_widget';
import type { TabEditSetup } from '@/widgets/common_edit/tab_edit_widget';
import { buildChildren, FormType } from '@/widgets/form/form_item';
import type { FormItem } from '@/widgets/form/form_item';

// Each row gives the case's name, the editor's order, the tabs shown and the tabs to check. Since
// `tabsToValidate` filters the order, order 0 to 4 with 0, 3 and 1 shown gives 0, 1, 3.
describe('tabsToValidate', () => {
  test.each([
    ['only the first tab shown', [0, 1, 2, 3, 4], [0], [0]],
    ['a tab shown later is checked in its place', [0, 1, 2, 3, 4], [0, 3, 1], [0, 1, 3]],
    ['shown tabs outside the order are never checked', [0, 1, 2, 3, 4], [0, 5, 6], [0]],
    ['the order decides, not the order of showing', [1, 0], [0, 1], [1, 0]],
    ['no tab shown', [0, 1], [], []],
  ])('%s', (_case, order, visited, checked) => {
    expect(tabsToValidate(order, new Set(visited))).toEqual(checked);
  });
});

/**
 * A null reply still counts as saved: `submitWith` ignores what the call answers, and only a
 * rejection makes it return false.
 */
const add = vi.fn(async (_body: unknown): Promise<unknown> => null);
const edit = vi.fn(async (_body: unknown): Promise<unknown> => null);
/**
 * The name differs from the one the edit test passes in its route model, so the form shows which
 * source won. `extra` has no field on either tab, yet has to survive into the posted body.
 */
const details = vi.fn(async (_id: unknown): Promise<unknown> => ({ id: 3, name: '敦煌', note: '旧备注', memo: '旧说明', extra: '不显示' }));

class FakeApi extends CrudApi {
  readonly url = '/fake/tabbed';
  /**
   * The module's spies take the place of the API's own methods, so every editor opened here
   * reports to the same three.
   */
  override add = add as CrudApi['add'];
  override edit = edit as CrudApi['edit'];
  override details = details as CrudApi['details'];
}

const required = (field: string, placeholder: string): FormItem => ({ type: FormType.text, field, placeholder, validator: Validations.isRequired });
/**
 * Each tab has one required field, so either can stop a save; `memo` has no validator and may be
 * emptied.
 */
const tabItems: FormItem[][] = [[required('name', '名称')], [required('note', '备注'), { type: FormType.text, field: 'memo', placeholder: '说明' }]];

class TwoTabLogic extends TabEditLogic {
  readonly api = new FakeApi();
  changes: Array<[number, number]> = [];
  constructor(setup: TabEditSetup) {
    super(setup, { tabs: 2 });
  }
  /**
   * Runs before the index moves, and not when the current tab is chosen again, so each pair is a
   * real change.
   */
  protected override onTabChange(from: number, to: number): void {
    this.changes.push([from, to]);
  }
}

/**
 * Set whenever `Editor` renders, so a test may read it only after `open`.
 */
let logic: TwoTabLogic;

const Editor = definePage<RouteArgs, boolean>(function Editor() {
  logic = useTabEditLogic(TwoTabLogic);
  return (
    <TabEditWidget
      logic={logic}
      title="编辑"
      tabs={['第一页', '第二页']}
      page={(i) => buildChildren(tabItems[i], logic.form, { errorPositions: logic.errorPositions, isForm: true, showTitle: true })}
      bottom={() => <SaveBtn logic={logic} isShow={false} />}
    />
  );
});

async function open(args: RouteArgs = {}) {
  let result!: Promise<boolean | undefined>;
  await act(async () => {
    result = nav.push(Editor, args);
  });
  // Wrapped in an object because an async function adopts a promise it returns: `await open()`
  // would otherwise wait until the page is popped.
  return { result };
}

const input = (key: string) => screen.getByTestId<HTMLInputElement>(`form-${key}`);
const page = (i: number) => screen.getByTestId(`tab-page-${i}`);
/**
 * A page kept alive stays in the DOM while another tab shows, so finding it is not enough; the
 * hidden ancestor tells. For a page not built yet, `getByTestId` throws.
 */
const shown = (i: number) => !page(i).closest('.app-keep-alive-hidden');

beforeEach(() => {
  vi.spyOn(popup, 'toast').mockImplementation(() => undefined);
  hostPages();
});

afterEach(() => {
  closePages();
  // The API spies outlive each test, so their recorded calls must be dropped or the call counts
  // and the `not` check would see earlier tests.
  vi.clearAllMocks();
  vi.restoreAllMocks();
});

test('a page is built when its tab is first shown and keeps what was typed while another shows', async () => {
  const user = userEvent.setup();
  await open();
  expect(screen.queryByTestId('tab-page-1')).toBeNull();
  await user.click(screen.getByText('第二页'));
  await user.type(input('memo'), '带身份证');
  await user.click(screen.getByText('第一页'));
  expect(shown(0) && !shown(1)).toBe(true);
  await user.click(screen.getByText('第二页'));
  expect(input('memo').value).toBe('带身份证');
  expect(logic.changes).toEqual([
    [0, 1],
    [1, 0],
    [0, 1],
  ]);
});

// `note` is required and empty, but only tab 0 is in `visitedTabs`, so its form key is never asked
// to validate.
test('a save checks only the tabs shown: a second tab never opened does not stop it', async () => {
  const user = userEvent.setup();
  const { result } = await open();
  await user.type(input('name'), '兰州');
  await user.click(screen.getByTestId('save-btn'));
  await expect(settled(result)).resolves.toBe(true);
  expect(add).toHaveBeenCalledWith({ name: '兰州' });
  expect(popup.toast).toHaveBeenCalledWith('保存成功');
});

test('an error on a shown tab moves the editor there; an error on the first tab wins over the second', async () => {
  const user = userEvent.setup();
  await open();
  await user.click(screen.getByText('第二页'));
  await user.click(screen.getByTestId('save-btn'));
  // The first tab is checked first: its empty name takes the editor back there.
  await waitFor(() => expect(shown(0)).toBe(true));
  // One message, though both built pages hold an empty required field: validation stops at tab 0,
  // before `note` is checked.
  expect(screen.getAllByText('亲!这里不能不填哦')).toHaveLength(1);
  // A tap during a running save is ignored, and this one still waits 300 ms after switching tabs,
  // so the second tap must come later.
  await waitFor(() => expect(logic.save.running).toBe(false));

  await user.type(input('name'), '兰州');
  await user.click(screen.getByTestId('save-btn'));
  await waitFor(() => expect(shown(1)).toBe(true));
  // The save ends after its scroll to the error, well after the tab shows.
  await waitFor(() => expect(logic.save.running).toBe(false));
  expect(add).not.toHaveBeenCalled();
});

test('editing loads the details and posts every key, what was emptied as ""', async () => {
  const user = userEvent.setup();
  const { result } = await open({ model: { id: 3, name: '行里的名字' } });
  await waitFor(() => expect(input('name').value).toBe('敦煌'));
  expect(details).toHaveBeenCalledWith(3);
  await user.click(screen.getByText('第二页'));
  await user.clear(input('memo'));
  await user.click(screen.getByTestId('save-btn'));
  await expect(settled(result)).resolves.toBe(true);
  // The id sends the save to `edit`. `memo` goes as an empty string because it had a value when
  // the form became ready.
  expect(edit).toHaveBeenCalledWith({ id: 3, name: '敦煌', note: '旧备注', memo: '', extra: '不显示' });
});

test('a failed details load shows the failed view; its retry loads again', async () => {
  const user = userEvent.setup();
  // Only the first call rejects; the retry falls back to the spy's usual record.
  details.mockRejectedValueOnce({ code: 500, message: '服务器内部错误' });
  await open({ model: { id: 3 } });
  await user.click(await screen.findByText('数据加载失败,点击重试'));
  await waitFor(() => expect(input('name').value).toBe('敦煌'));
  // One call from opening the editor and one from the retry.
  expect(details).toHaveBeenCalledTimes(2);
});
