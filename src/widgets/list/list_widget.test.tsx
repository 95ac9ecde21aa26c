/*
 * Renders `ListWidget` over an in-memory API and checks what a user would see of paging, totals,
 * header cells, search, the filter dialog and focus. A test scripts the replies by assigning
 * `rows`, `top` and `bottom`, mounts the list with `renderList`, acts on the screen, then compares
 * the drawn rows, the live query map and the log in `calls`. Where the order of replies matters,
 * `deferred` holds each one back until the test lets it go. The logic registry, the row builder
 * mock, toasts and open overlays are shared by all tests, so the file-level `afterEach` clears
 * them.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Toast } from 'antd-mobile';

import { CommonApi } from '@/apis/base/common_api';
import { ResListInfo } from '@/apis/base/response_list';
import { ListBaseModel } from '@/model/base/base_model';
import { backToOverlay, openOverlayCount } from '@/platform/navigation';
import { findLogic, resetRegistry } from '@/platform/state';
import { FormType } from '@/widgets/form/form_item';
import type { FormItem } from '@/widgets/form/form_item';
import { showFilterDialog } from '@/widgets/list/filter_widget';
import { ListLogic } from '@/widgets/list/list_logic';
import type { ListConfig } from '@/widgets/list/list_config';
import { ListWidget } from '@/widgets/list/list_widget';
import type { TopStatConfig } from '@/widgets/list/top_stat';

/**
 * Serves both as a list row and as the footer record, which is why it has an `amount` that plain
 * rows leave null.
 */
class Row extends ListBaseModel {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly amount: number | null = null,
  ) {
    super();
  }
  toJson() {
    return { id: this.id, name: this.name, amount: this.amount };
  }
}

interface Call {
  verb: 'list' | 'topStat' | 'bottomStat';
  /**
   * Set for `list` calls only; `verbs` relies on that to tell them from the totals calls.
   */
  page?: number;
  keywords: string | null | undefined;
  params: Record<string, unknown>;
}

/** A fake list API: every verb throws until a test gives it a reply; each call is logged with a copy of its query. */
class FakeApi extends CommonApi<Row> {
  readonly url = '/fake';
  readonly isPage = true;
  readonly calls: Call[] = [];
  rows: (page: number, keywords: string) => Promise<ResListInfo<Row>> = () => {
    throw new Error('list not set');
  };
  top: () => Promise<unknown> = () => {
    throw new Error('topStat not set');
  };
  bottom: () => Promise<Row> = () => {
    throw new Error('bottomStat not set');
  };

  fromJson(json: Record<string, unknown>): Row {
    return new Row(json.id as number, json.name as string, (json.amount as number | undefined) ?? null);
  }
  override list(page: number, keywords?: string | null, params?: Record<string, unknown> | null) {
    // The list edits its query map in place, so a stored reference would make older entries show
    // later values. The copy is one level deep: nested values would still be shared.
    this.calls.push({ verb: 'list', page, keywords, params: { ...params } });
    return this.rows(page, keywords ?? '');
  }
  override topStat(keywords?: string | null, params?: Record<string, unknown> | null) {
    this.calls.push({ verb: 'topStat', keywords, params: { ...params } });
    return this.top();
  }
  override bottomStat(keywords?: string | null, params?: Record<string, unknown> | null) {
    this.calls.push({ verb: 'bottomStat', keywords, params: { ...params } });
    return this.bottom();
  }
}

/** `total` rows named after the search text, ten a page. */
function pages(total: number) {
  // Page numbers start at 1. With a total of 15, page 1 gets min(10, 15) = 10 rows and page 2 gets
  // min(10, 5) = 5, with ids 11 to 15; page 3 would compute -5, which the outer max turns into an
  // empty page.
  return async (page: number, keywords: string) => {
    const count = Math.max(0, Math.min(10, total - (page - 1) * 10));
    const list = Array.from({ length: count }, (_, i) => new Row((page - 1) * 10 + i + 1, `${keywords || '行'}${(page - 1) * 10 + i + 1}`));
    return new ResListInfo(
      total,
      Math.ceil(total / 10),
      list,
      list.map((r) => r.toJson()),
    );
  };
}

/**
 * A promise settled from outside, so that a test can look at the screen while a request is pending
 * or answer requests out of order. The executor runs synchronously, so the real `resolve` has
 * replaced the placeholder before the function returns.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/**
 * The keys are numbers and a Map compares them with their type, so a reply must carry the number
 * 1, not a text, to find its label.
 */
const topConfig: TopStatConfig = {
  items: new Map<unknown, { label: string; disabled?: boolean }>([
    [1, { label: '独立成团' }],
    [2, { label: '散客拼团' }],
    [9, { label: '合计', disabled: true }],
  ]),
};

/**
 * One mock for the whole file: its call count shows whether rows were built again, so tests clear
 * it just before the step they measure.
 */
const itemBuilder = vi.fn((row: Row) => <div data-testid="row">{row.name}</div>);

function renderList(api: FakeApi, config: Partial<ListConfig<Row>> = {}, filterItems: FormItem[] = [], onAdd?: () => void) {
  // The map handed back is the very one the list edits, so assertions on it see taps, confirms and
  // resets. It is spread last so that `config` cannot replace it with an undefined `params`.
  const params = config.params ?? {};
  render(<ListWidget<Row> config={{ api, ...config, params }} filterItems={filterItems} itemBuilder={itemBuilder} searchHint="名称" onAdd={onAdd} />);
  // A function rather than a value: the controller is looked up in the registry at the time of the
  // call, after rendering has registered it.
  return { params, logic: () => findLogic(ListLogic<Row>)! };
}

/**
 * Writes the log compactly, such as "list:2" for page 2 and "topStat" for a call without a page.
 */
const verbs = (api: FakeApi) => api.calls.map((c) => (c.page ? `${c.verb}:${c.page}` : c.verb));

afterEach(async () => {
  resetRegistry();
  // Forgets the recorded calls but keeps the implementation, which later tests still need to draw
  // rows.
  itemBuilder.mockClear();
  await act(async () => Toast.clear());
  act(() => {
    // A test may end with a sheet or dialog still open, as the one that opens the totals sheet
    // does; what stays open would count in the next test's `openOverlayCount`.
    while (openOverlayCount() > 0) backToOverlay();
  });
});

describe('paging with totals', () => {
  test('every page sends "/topStat" and "/bottomStat" before "/list", all with the same keywords and query', async () => {
    const api = new FakeApi();
    // 15 rows make two pages, and the test never scrolls: the list has to ask for page 2 by itself
    // before all 15 can appear.
    api.rows = pages(15);
    api.top = async () => [];
    api.bottom = async () => new Row(0, '合计');
    renderList(api, { hasTopStat: true, hasBottomStat: true, topStatConfig: topConfig, params: { status: 1 } });
    await waitFor(() => expect(screen.getAllByTestId('row')).toHaveLength(15));
    expect(verbs(api)).toEqual(['topStat', 'bottomStat', 'list:1', 'topStat', 'bottomStat', 'list:2']);
    for (const call of api.calls) {
      expect(call.keywords).toBe('');
      expect(call.params).toEqual({ status: 1 });
    }
  });

  test('the totals button shows once the first footer record has come, and opens the sheet with it', async () => {
    const api = new FakeApi();
    api.rows = pages(3);
    const footer = deferred<Row>();
    api.bottom = () => footer.promise;
    renderList(api, { hasBottomStat: true, bottomBuilder: (m) => <span>合计金额{m.amount}</span> });
    await waitFor(() => expect(screen.getAllByTestId('row')).toHaveLength(3));
    // Asserted only after the rows are drawn, so the missing button is due to the pending footer
    // and not to a list that is still loading.
    expect(screen.queryByTestId('list-stat-btn')).toBeNull();
    await act(async () => footer.resolve(new Row(0, '合计', 345)));
    fireEvent.click(within(screen.getByTestId('list-stat-btn')).getByRole('button'));
    expect(await screen.findByText('合计金额345')).toBeTruthy();
  });

  test('the add button stands above the totals button; arriving totals build no row again', async () => {
    const api = new FakeApi();
    api.rows = pages(3);
    const [top, footer] = [deferred<unknown>(), deferred<Row>()];
    api.top = () => top.promise;
    api.bottom = () => footer.promise;
    const onAdd = vi.fn();
    // The builder returns null, so a tap on the totals button would open no sheet; the button
    // itself depends on the footer record having come.
    renderList(api, { hasTopStat: true, topStatConfig: topConfig, hasBottomStat: true, bottomBuilder: () => null }, [], onAdd);
    await waitFor(() => expect(screen.getAllByTestId('row')).toHaveLength(3));
    // Drops the builds of the first drawing, so that only those caused by the totals would count.
    // The totals replies call the controller's `update()` without notifying the row source.
    itemBuilder.mockClear();
    await act(async () => {
      top.resolve([{ topStatType: 1, totalCount: 2 }]);
      footer.resolve(new Row(0, '合计'));
    });
    expect(itemBuilder).not.toHaveBeenCalled();
    const add = screen.getByTestId('float-add-btn');
    // The wrapper and the button have separate test ids; `toBe` checks that both lead to the same
    // element.
    expect(within(screen.getByTestId('list-stat-btn')).getByRole('button')).toBe(screen.getByTestId('float-stat-btn'));
    fireEvent.click(add);
    expect(onAdd).toHaveBeenCalledTimes(1);
  });

  test('totals replies older than the latest request are dropped', async () => {
    const api = new FakeApi();
    api.rows = pages(3);
    const tops = [deferred<unknown>(), deferred<unknown>()];
    const bottoms = [deferred<Row>(), deferred<Row>()];
    let topCall = 0;
    let bottomCall = 0;
    // The counter picks the promise by request order: index 0 answers the first load, index 1 the
    // refresh below.
    api.top = () => tops[topCall++].promise;
    api.bottom = () => bottoms[bottomCall++].promise;
    const { logic } = renderList(api, { hasTopStat: true, hasBottomStat: true, topStatConfig: topConfig, bottomBuilder: (m) => <span>金额{m.amount}</span> });
    await waitFor(() => expect(screen.getAllByTestId('row')).toHaveLength(3));
    await act(async () => {
      // Sends the second pair of totals requests while the first pair is still unanswered.
      await logic().source.refresh();
    });
    expect(topCall).toBe(2);

    await act(async () => {
      // The newer replies arrive first and the older ones after them, the order in which a list
      // without the latest-reply check would end on stale totals.
      tops[1].resolve([{ topStatType: 2, totalCount: 8 }]);
      bottoms[1].resolve(new Row(0, '新', 200));
    });
    await act(async () => {
      tops[0].resolve([{ topStatType: 1, totalCount: 5 }]);
      bottoms[0].resolve(new Row(0, '旧', 100));
    });
    // Were the late reply used, the cell would show 5 and 独立成团. The text content holds the count
    // and label twice, hence the doubled string.
    expect(screen.getAllByTestId('top-stat-cell').map((c) => c.textContent)).toEqual(['8散客拼团8散客拼团']);
    expect(logic().bottomModel?.amount).toBe(200);
  });
});

describe('header cells', () => {
  test('a tap selects its value, a second tap clears it, another cell moves it; rows stay while page 1 reloads', async () => {
    const api = new FakeApi();
    api.rows = pages(3);
    // Five entries give three cells: the text "1" and the number 5 find no entry in `topConfig`,
    // and the rest are drawn as 1, 2, 9 because 9 is disabled.
    api.top = async () => [
      { topStatType: 1, totalCount: 3 },
      { topStatType: 9, totalCount: 7 },
      { topStatType: '1', totalCount: 99 },
      { topStatType: 2, totalCount: 4 },
      { topStatType: 5, totalCount: 1 },
    ];
    const onTopChange = vi.fn();
    const { params } = renderList(api, { hasTopStat: true, topStatConfig: topConfig, onTopChange });
    await waitFor(() => expect(screen.getAllByTestId('top-stat-cell')).toHaveLength(3));
    // The text "1" matches no template keyed by the number 1; the disabled cell goes last.
    const labels = () => screen.getAllByTestId('top-stat-cell').map((c) => c.textContent);
    expect(labels()).toEqual(['3独立成团3独立成团', '4散客拼团4散客拼团', '7合计7合计']);

    const cell = (label: string) => screen.getAllByTestId('top-stat-cell').find((c) => c.textContent?.includes(label))!;
    const listCalls = () => api.calls.filter((c) => c.verb === 'list');
    fireEvent.click(cell('独立成团'));
    // Readable right after the click, since the tap writes the query synchronously before it
    // starts the reload.
    expect(params.topStatType).toBe(1);
    expect(cell('独立成团').getAttribute('aria-pressed')).toBe('true');
    expect(screen.getAllByTestId('row')).toHaveLength(3);
    expect(screen.queryByTestId('state-loading')).toBeNull();
    await waitFor(() => expect(listCalls()).toHaveLength(2));
    // Index 0 is the load at opening, so index 1 is the reload caused by the tap.
    expect(listCalls()[1]).toMatchObject({ page: 1, params: { topStatType: 1 } });
    // The first argument tells whether the cell was selected before the tap: false when selecting,
    // true when clearing.
    expect(onTopChange).toHaveBeenLastCalledWith(false, expect.objectContaining({ label: '独立成团', topStatType: 1 }));

    fireEvent.click(cell('散客拼团'));
    expect(params.topStatType).toBe(2);
    fireEvent.click(cell('散客拼团'));
    // Clearing keeps the key with the value null instead of deleting it, and `toHaveProperty`
    // tells the two apart.
    expect(params).toHaveProperty('topStatType', null);
    expect(onTopChange).toHaveBeenLastCalledWith(true, expect.objectContaining({ label: '散客拼团' }));

    // One load at opening plus one for each of the three taps so far. Waiting for all four keeps a
    // late one from being blamed on the disabled cell below.
    await waitFor(() => expect(listCalls()).toHaveLength(4));
    fireEvent.click(cell('合计'));
    expect(params.topStatType).toBeNull();
    // Gives an unwanted reload time to reach the API before the count is checked.
    await new Promise((r) => setTimeout(r, 20));
    expect(listCalls()).toHaveLength(4);
  });
});

describe('search', () => {
  beforeEach(() => {
    // Only the timeouts are faked and promises stay real, so the tests step the delay by hand and
    // let replies through with an awaited `Promise.resolve()`. Installed before rendering, so that
    // the list's own timers run on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });
  afterEach(() => {
    // Later groups wait on real timeouts, which would never fire on a clock nobody advances.
    vi.useRealTimers();
  });

  test('typing builds no row again; 500 ms later page 1 reloads with the text, and a late older reply is dropped', async () => {
    const api = new FakeApi();
    api.rows = pages(2);
    renderList(api);
    await act(async () => {
      await Promise.resolve();
    });
    expect(screen.getAllByTestId('row')).toHaveLength(2);
    const slow = deferred<ResListInfo<Row>>();
    // Swapped in after the first load, so the request for 北京 stays pending until the end of the
    // test.
    api.rows = () => slow.promise;
    const input = screen.getByRole<HTMLInputElement>('searchbox');
    itemBuilder.mockClear();
    for (const text of ['北', '北京']) fireEvent.change(input, { target: { value: text } });
    expect(itemBuilder).not.toHaveBeenCalled();
    await act(async () => {
      vi.advanceTimersByTime(500);
    });
    expect(api.calls.at(-1)).toMatchObject({ verb: 'list', page: 1, keywords: '北京' });
    // The rows stay while page 1 loads.
    expect(screen.getAllByTestId('row')).toHaveLength(2);

    // The request for 北京 is still open here; the new text starts a second one that is answered at
    // once.
    api.rows = pages(2);
    fireEvent.change(input, { target: { value: '北京市' } });
    await act(async () => {
      vi.advanceTimersByTime(500);
    });
    await act(async () => {
      await Promise.resolve();
    });
    expect(screen.getAllByTestId('row').map((r) => r.textContent)).toEqual(['北京市1', '北京市2']);
    // The superseded reply carries five rows, so accepting it would change both the number of rows
    // and their names.
    await act(async () => slow.resolve(await pages(5)(1, '北京')));
    expect(screen.getAllByTestId('row').map((r) => r.textContent)).toEqual(['北京市1', '北京市2']);
  });

  test('the search key reloads with clearing: the rows go and the spinner shows until page 1 is back', async () => {
    const api = new FakeApi();
    api.rows = pages(2);
    renderList(api);
    await act(async () => {
      await Promise.resolve();
    });
    expect(screen.getAllByTestId('row')).toHaveLength(2);
    const next = deferred<ResListInfo<Row>>();
    api.rows = () => next.promise;
    const input = screen.getByRole<HTMLInputElement>('searchbox');
    fireEvent.change(input, { target: { value: '敦煌' } });
    // The clock is not advanced anywhere in this test, so the reload comes from the key itself and
    // not from the typing delay.
    fireEvent.keyDown(input, { key: 'Enter' });
    expect(screen.queryAllByTestId('row')).toHaveLength(0);
    expect(screen.getByTestId('state-loading')).toBeTruthy();
    await act(async () => next.resolve(await pages(1)(1, '敦煌')));
    expect(screen.getAllByTestId('row').map((r) => r.textContent)).toEqual(['敦煌1']);
  });
});

describe('filter dialog', () => {
  // Has neither a default nor a title, so it adds nothing to the starting query.
  const nameField: FormItem = { type: FormType.text, field: 'name', placeholder: '名称' };
  // Has both a default and a title, so opening the list writes `dateConditionType` = 1 and
  // `dateConditionTypeName` = 出团时间.
  const kindField: FormItem = {
    type: FormType.select,
    field: 'dateConditionType',
    placeholder: '日期类型',
    defaultValue: 1,
    title: '出团时间',
    options: [
      { label: '出团时间', value: 1 },
      { label: '离团时间', value: 2 },
    ],
  };
  const rangeField: FormItem = { type: FormType.dateRange, field: 'beginTime', title: '日期' };

  // Hands back the panel so that queries can be limited to it with `within`, apart from the list
  // still drawn behind it.
  async function openDialog() {
    fireEvent.click(screen.getByTestId('appbar-action'));
    return screen.findByTestId('filter-panel');
  }

  test("fields with a default and a title write them into the query at start; a date's title stays its caption", async () => {
    const api = new FakeApi();
    api.rows = pages(1);
    const day: FormItem = { type: FormType.date, field: 'payTime', title: '付款时间' };
    const { params } = renderList(api, {}, [kindField, nameField, rangeField, day]);
    // Checked right after rendering, because the fields are written while the controller starts.
    // The two date fields have titles too, but no `beginTimeName` or `payTimeName` may appear.
    expect(params).toEqual({ dateConditionType: 1, dateConditionTypeName: '出团时间' });
    await waitFor(() => expect(api.calls[0]?.params).toEqual({ dateConditionType: 1, dateConditionTypeName: '出团时间' }));
  });

  test('closing without "确定" leaves the query untouched; "确定" applies the edits and reloads with clearing', async () => {
    const api = new FakeApi();
    api.rows = pages(2);
    const onRefresh = vi.fn();
    const { params } = renderList(api, { onRefresh }, [nameField]);
    await waitFor(() => expect(screen.getAllByTestId('row')).toHaveLength(2));

    let panel = await openDialog();
    fireEvent.change(within(panel).getByTestId('form-name'), { target: { value: '张掖' } });
    act(() => {
      backToOverlay();
    });
    await waitFor(() => expect(screen.queryByTestId('filter-panel')).toBeNull());
    // The typed text went into the dialog's JSON copy, which is dropped when the dialog closes
    // without a choice.
    expect(params).toEqual({});
    expect(api.calls.filter((c) => c.verb === 'list')).toHaveLength(1);

    panel = await openDialog();
    // Each opening copies the live query afresh, so the abandoned text does not come back.
    expect(within(panel).getByTestId<HTMLInputElement>('form-name').value).toBe('');
    fireEvent.change(within(panel).getByTestId('form-name'), { target: { value: '张掖' } });
    const next = deferred<ResListInfo<Row>>();
    // Keeps page 1 pending, so that the spinner can be seen after the rows are cleared.
    api.rows = () => next.promise;
    fireEvent.click(within(panel).getByTestId('filter-confirm'));
    expect(params).toEqual({ name: '张掖' });
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('state-loading')).toBeTruthy();
    await act(async () => next.resolve(await pages(1)(1, '张掖')));
    expect(api.calls.at(-1)).toMatchObject({ verb: 'list', page: 1, params: { name: '张掖' } });
  });

  test('"重置" empties the search text and resets the query by the reset rules, then reloads', async () => {
    const api = new FakeApi();
    api.rows = pages(2);
    const onReset = vi.fn();
    const { params, logic } = renderList(api, { onReset, params: { costType: 5 }, keepFields: ['costType'] }, [kindField, rangeField, nameField]);
    await waitFor(() => expect(screen.getAllByTestId('row')).toHaveLength(2));
    // Puts into the live query what earlier filter choices would have left there, including
    // `status`, which no field of this dialog has.
    Object.assign(params, {
      dateConditionType: 2,
      dateConditionTypeName: '离团时间',
      beginTime: '2024-06-01 00:00:00',
      endTime: '2024-06-30 00:00:00',
      status: 1,
      costType: 8,
    });
    act(() => {
      logic().searchController.text = '敦煌';
    });

    const panel = await openDialog();
    fireEvent.click(within(panel).getByTestId('filter-reset'));
    // The reset empties keys rather than deleting them. The kept `costType` goes from 8 back to
    // its starting 5 and the date kind from 2 to its default 1, while the others become null, or
    // an empty text for `beginTime`. `name` was never in the query and is not added.
    expect(params).toEqual({
      costType: 5,
      dateConditionType: 1,
      dateConditionTypeName: null,
      beginTime: '',
      endTime: null,
      status: null,
    });
    expect(logic().searchController.text).toBe('');
    expect(onReset).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(api.calls.at(-1)).toMatchObject({ verb: 'list', page: 1, keywords: '' }));
  });

  test('one choice per opening; a tap beside the panel chooses nothing; every close drops the keyboard', async () => {
    const onChoose = vi.fn();
    // Opens the dialog without any list, so the rules of choosing and closing are tested on
    // `showFilterDialog` alone.
    const open = () =>
      act(() => {
        showFilterDialog(
          (choose) => (
            <div data-testid="filter-panel">
              <input data-testid="filter-text" />
              <button type="button" onClick={() => choose(false)}>
                确定
              </button>
            </div>
          ),
          onChoose,
        );
      });
    const gone = () => waitFor(() => expect(screen.queryByTestId('filter-panel')).toBeNull());

    open();
    let panel = await screen.findByTestId('filter-panel');
    within(panel).getByTestId('filter-text').focus();
    const confirm = within(panel).getByText('确定');
    fireEvent.click(confirm);
    // The panel can outlast the choice while it closes, so a quick second tap may still hit the
    // button; it must not choose again.
    fireEvent.click(confirm);
    expect(onChoose.mock.calls).toEqual([[false]]);
    expect(document.activeElement).toBe(document.body);
    // The overlay count falls at once, whereas the panel's removal from the page has to be waited
    // for.
    expect(openOverlayCount()).toBe(0);
    await gone();

    open();
    panel = await screen.findByTestId('filter-panel');
    within(panel).getByTestId('filter-text').focus();
    // antd-mobile's class for the mask behind a popup, used here as the area beside the panel.
    fireEvent.click(document.querySelector('.adm-mask')!);
    expect(document.activeElement).toBe(document.body);
    await gone();
    // Still the single call from the first opening, as the mock is not cleared in between.
    expect(onChoose).toHaveBeenCalledTimes(1);
  });

  test('with `onSearch` the caller reloads: the list sends nothing itself', async () => {
    const api = new FakeApi();
    api.rows = pages(1);
    const onSearch = vi.fn();
    const { params, logic } = renderList(api, {}, [nameField]);
    await waitFor(() => expect(screen.getAllByTestId('row')).toHaveLength(1));
    act(() => logic().onFilter({ onSearch }));
    const panel = await screen.findByTestId('filter-panel');
    fireEvent.click(within(panel).getByTestId('filter-confirm'));
    // The callback gets the live query map itself, and false because this was a confirm and not a
    // reset.
    expect(onSearch).toHaveBeenCalledWith(params, false);
    await new Promise((r) => setTimeout(r, 20));
    expect(api.calls.filter((c) => c.verb === 'list')).toHaveLength(1);
  });
});

describe('focus', () => {
  test('100 ms after the list opens, a keyboard left open by the previous page goes down', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      // Stands for the previous page's text field. It must have focus before the list is rendered,
      // because the controller notes the focused element at its start and later blurs that one.
      const left = document.createElement('input');
      document.body.appendChild(left);
      left.focus();
      const api = new FakeApi();
      // Never settles, so no reply can redraw the list while the focus is being watched.
      api.rows = () => new Promise(() => undefined);
      renderList(api);
      act(() => {
        // Stopping at 99 ms and then adding 1 pins the delay to exactly 100 ms.
        vi.advanceTimersByTime(99);
      });
      expect(document.activeElement).toBe(left);
      act(() => {
        vi.advanceTimersByTime(1);
      });
      expect(document.activeElement).not.toBe(left);
      // Appended to the body by hand, so unmounting the rendered list would not take it away.
      left.remove();
    } finally {
      // This group has no timer hooks of its own, so the real clock must come back even when an
      // assertion fails.
      vi.useRealTimers();
    }
  });

  test('unfolding a row while a text field has focus only drops the focus', async () => {
    const api = new FakeApi();
    api.rows = pages(1);
    const { logic } = renderList(api);
    await waitFor(() => expect(screen.getAllByTestId('row')).toHaveLength(1));
    // The same object that `expand` flips, so its `expand` flag can be read directly after each
    // call.
    const row = logic().source.rows[0];
    const input = screen.getByRole('searchbox');
    input.focus();
    act(() => logic().expand(row));
    expect(row.expand).toBe(false);
    expect(document.activeElement).not.toBe(input);
    // With the focus gone, the same call now toggles the row from false to true.
    act(() => logic().expand(row));
    expect(row.expand).toBe(true);
  });
});
