// The generic edit page against a fake edit API whose verbs fail the test unless the test sets them.
// Failures of the HTTP client are plain error maps, so the fakes throw maps too.
/* eslint-disable @typescript-eslint/only-throw-error */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';

import { CrudApi } from '@/apis/base/common_api';
import { AppVal } from '@/config/config';
import { Validations } from '@/extension/form';
import { nav, NavigatorView } from '@/platform/navigation';
import type { PageComponent, RouteArgs } from '@/platform/navigation';
import { resetRegistry } from '@/platform/state';
import { settled } from '@/test/settled';
import { holdTimers, timersSettled } from '@/test/timers';
import { Loading } from '@/widgets/overlays/loading';
import { popup } from '@/widgets/overlays/popup';
import { common_edit_widget, openCommonEdit } from '@/widgets/common_edit/common_edit_widget';
import type { CommonEditConfig, CommonEditWidgetProps } from '@/widgets/common_edit/common_edit_widget';
import { buildChildren, FormType } from '@/widgets/form/form_item';
import type { ErrorPositions, FormItem, FormMap } from '@/widgets/form/form_item';
import { FormKey, FormScope } from '@/widgets/form/form_key';

type Verb = 'add' | 'edit' | 'details';
/**
 * The `never` parameter lets a fake declare whatever argument type it likes, such as `(body:
 * FormMap)`, and still be assignable.
 */
type VerbImpl = (arg: never) => Promise<unknown>;

/** Verbs a test did not set, called anyway. */
const unexpected: string[] = [];

/**
 * Builds a real CrudApi subclass and puts a mock over each of the three verbs on the instance. The
 * mocks are also returned by name, so a test passes `api` to the page and reads the calls from
 * `add`, `edit` or `details`.
 */
function fakeApi(verbs: Partial<Record<Verb, VerbImpl>> = {}) {
  class FakeCrudApi extends CrudApi {
    readonly url = '/fake/hotel';
  }
  const api = new FakeCrudApi();
  const mocks = {} as Record<Verb, ReturnType<typeof vi.fn>>;
  for (const verb of ['add', 'edit', 'details'] as const) {
    mocks[verb] = vi.fn(
      verbs[verb] ??
        (async () => {
          // Recorded before the throw, because the calling code may catch the error; the entry
          // stays for the check in `afterEach`.
          unexpected.push(verb);
          throw new Error(`${verb} was not expected`);
        }),
    );
    (api as unknown as Record<Verb, unknown>)[verb] = mocks[verb];
  }
  return { api, ...mocks };
}

/**
 * A promise settled by hand, to hold a request open while the test acts. The executor runs
 * synchronously, so both functions are assigned before the return, which is what the `!` marks
 * rely on.
 */
function deferred<T = unknown>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const items: FormItem[] = [
  { type: FormType.text, field: 'name', title: '名称', placeholder: '请输入名称', validator: Validations.isRequired },
  { type: FormType.text, field: 'city', title: '城市', placeholder: '请输入城市', validator: Validations.isRequired },
  { type: FormType.text, field: 'remark', title: '备注' },
  {
    type: FormType.custom,
    field: 'logo',
    builder: (form) => (
      <button
        type="button"
        onClick={() => {
          // Removes the key instead of blanking it. The edit test expects such a key to reach the
          // request as an empty string.
          delete form.logo;
        }}
      >
        移除图片
      </button>
    ),
  },
];

const Home: PageComponent = () => <div>首页</div>;
const List: PageComponent = () => <div>酒店列表</div>;

function start() {
  // The navigator starts with one entry, so an open edit page makes a stack of two. `/Hotel`
  // serves the test that needs another page between home and the editor.
  nav.configure({ routes: { '/': { page: Home }, '/Hotel': { page: List } }, useHistory: false });
  nav.start('/');
  render(<NavigatorView />);
}

/**
 * `extra` is spread last and can therefore replace the title, items or config as well as add
 * settings such as `form` or `onSave`.
 */
async function open(config: CommonEditConfig, args: RouteArgs = {}, extra: Partial<CommonEditWidgetProps> = {}) {
  let result!: Promise<boolean | undefined>;
  await act(async () => {
    result = openCommonEdit({ title: '酒店', items, config, ...extra }, args);
  });
  // Wrapped: an async function answering the promise itself would wait for the page to close.
  return { result };
}

const field = (name: string) => screen.getByTestId<HTMLInputElement>(`form-${name}`);
const title = () => screen.getByTestId('app-bar').textContent;
const save = (user: ReturnType<typeof userEvent.setup>) => user.click(screen.getByTestId('save-btn'));

beforeEach(() => {
  // Emptied in place, since the fakes push into this same array.
  unexpected.length = 0;
  vi.spyOn(popup, 'toast').mockImplementation(() => undefined);
  start();
});

afterEach(() => {
  // Turns a verb called without being set into a failure, even where the page handled the error.
  // Tests that call `fakeApi()` with few or no verbs use this as their proof that nothing else was
  // requested.
  expect(unexpected).toEqual([]);
  // The navigator, the registry and the overlay live outside the rendered tree, so whatever a test
  // left there would carry over into the next one.
  act(() => {
    nav.stop();
    resetRegistry();
    Loading._reset();
  });
  vi.restoreAllMocks();
});

describe('adding', () => {
  // A missing, null or blank id all mean adding, yet the rest of the model still fills the form.
  // `details` is not set, so trying to load a record in these cases would fail the test.
  it.each([
    { name: 'no arguments', args: {}, shown: '' },
    { name: 'a model without an id', args: { model: { name: '敦煌宾馆' } }, shown: '敦煌宾馆' },
    { name: 'a model with an empty id', args: { model: { id: null, name: '敦煌宾馆' } }, shown: '敦煌宾馆' },
    { name: 'a model with a blank id', args: { model: { id: '', name: '敦煌宾馆' } }, shown: '敦煌宾馆' },
  ])('$name: "添加" mode, onInit at once, add with the form, "保存成功" and back with true', async ({ args, shown }) => {
    const user = userEvent.setup();
    const { api, add } = fakeApi({ add: async () => null });
    // Changes the form map in place; the `enable: 1` set here has to turn up in the posted body.
    const onInit = vi.fn((form: FormMap) => {
      form.enable = 1;
    });
    const { result } = await open({ api, onInit }, args);
    expect(title()).toBe('添加酒店');
    expect(onInit).toHaveBeenCalledTimes(1);
    expect(field('name').value).toBe(shown);

    // Typing appends, so without the clear the prefilled rows would end up with both names joined.
    await user.clear(field('name'));
    await user.type(field('name'), '莫高山庄');
    await user.type(field('city'), '敦煌');
    await save(user);

    await expect(settled(result)).resolves.toBe(true);
    expect(add).toHaveBeenCalledTimes(1);
    expect(add.mock.calls[0][0]).toMatchObject({ name: '莫高山庄', city: '敦煌', enable: 1 });
    expect(popup.toast).toHaveBeenCalledWith('保存成功');
    expect(nav.stack).toHaveLength(1);
  });
});

describe('opening', () => {
  it("gives every opening its own copy of the page's form", async () => {
    const user = userEvent.setup();
    const shared: FormMap = { enable: 1 };
    // Both openings are handed the same map. Typing writes into a form map, so without a copy per
    // opening the abandoned name would show in the second one and `shared` would have gained a
    // `name`.
    await open({}, {}, { form: shared });
    await user.type(field('name'), '未保存的名字');
    act(() => nav.pop());
    await open({}, {}, { form: shared });
    expect(field('name').value).toBe('');
    expect(shared).toEqual({ enable: 1 });
  });
});

describe('editing', () => {
  // The row and the details differ in name, so the value on screen tells which of the two the form
  // holds.
  const row = { id: 7, name: '行里的名字', city: '兰州' };
  const details = { id: 7, name: '详情里的名字', city: '兰州', remark: '旧备注', logo: 'img/7.png', createTime: '2024-06-01 09:30:00', tagList: ['温泉'] };

  it('shows the loaded details, sends back the keys the form does not show, and what the user cleared as ""', async () => {
    const user = userEvent.setup();
    // Answers with a copy, because the page edits the map it gets and `details` is compared
    // against afterwards.
    const { api, details: load, edit } = fakeApi({ details: async () => ({ ...details }), edit: async () => null });
    let seen: FormMap | undefined;
    const { result } = await open(
      {
        api,
        onInit: (form) => {
          // A snapshot: the form goes on changing after `onInit`, and a kept reference would show
          // the later edits too.
          seen = { ...form };
        },
      },
      { model: row },
    );
    await waitFor(() => expect(field('name').value).toBe('详情里的名字'));
    expect(title()).toBe('编辑酒店');
    expect(load).toHaveBeenCalledWith(7);
    expect(seen).toEqual(details);

    await user.clear(field('remark'));
    await user.click(screen.getByText('移除图片'));
    await save(user);

    await expect(settled(result)).resolves.toBe(true);
    // Two ways of emptying end alike: remark was cleared by typing and logo had its key deleted,
    // and both go out as "". `createTime` and `tagList` have no field and come back unchanged.
    expect(edit.mock.calls[0][0]).toEqual({ ...details, remark: '', logo: '' });
  });

  it('without loading edits the row it was given, onInit at once', async () => {
    const user = userEvent.setup();
    const { api, edit } = fakeApi({ edit: async () => null });
    const onInit = vi.fn();
    const { result } = await open({ api, loadDetails: false, onInit }, { model: row });
    expect(title()).toBe('编辑酒店');
    expect(onInit).toHaveBeenCalledTimes(1);
    expect(field('name').value).toBe('行里的名字');
    await save(user);
    await expect(settled(result)).resolves.toBe(true);
    // Exactly the row: remark and logo were never in it, so they are not added as empty strings.
    // Blanks stand for values that were there and were removed.
    expect(edit.mock.calls[0][0]).toEqual(row);
  });

  it('a failed details load shows the failed view; its retry loads again and shows the form', async () => {
    const user = userEvent.setup();
    let calls = 0;
    const { api } = fakeApi({
      details: async () => {
        // The first load fails and the next succeeds, so a count of 2 at the end means one load on
        // opening and one for the retry tap.
        if (++calls === 1) throw { code: 500, message: '服务器内部错误' };
        return { ...details };
      },
    });
    await open({ api }, { model: row });
    await user.click(await screen.findByText('数据加载失败,点击重试'));
    await waitFor(() => expect(field('name').value).toBe('详情里的名字'));
    expect(calls).toBe(2);
  });
});

describe('saving', () => {
  it('a double tap on save sends one request', async () => {
    const user = userEvent.setup();
    // Left unanswered until every tap is made, so the page cannot close early and hide a second
    // request.
    const reply = deferred();
    const { api, add } = fakeApi({ add: () => reply.promise });
    const { result } = await open({ api }, { model: { name: '敦煌宾馆', city: '敦煌' } });
    await user.dblClick(screen.getByTestId('save-btn'));
    await save(user);
    await waitFor(() => expect(add).toHaveBeenCalledTimes(1));
    // The fourth tap, made once the request is known to be running; the three before it cover the
    // time leading up to the request.
    await save(user);
    reply.resolve(null);
    await expect(settled(result)).resolves.toBe(true);
    expect(add).toHaveBeenCalledTimes(1);
  });

  it('a field taken up again before the keyboard closed drops the tapped save: only the next tap posts', async () => {
    const user = userEvent.setup();
    const { api, add } = fakeApi({ add: async () => null });
    const { result } = await open({ api }, { model: { name: '敦煌宾馆' } });
    // The tap, then the field taken up and typed in at once, well within the keyboard's 100 ms.
    act(() => {
      fireEvent.click(screen.getByTestId('save-btn'));
      field('city').focus();
      fireEvent.change(field('city'), { target: { value: '敦煌' } });
    });
    // The button stops being busy when the dropped save has ended; checking for no request any
    // sooner would prove nothing.
    await waitFor(() => expect(screen.getByTestId('save-btn').getAttribute('aria-busy')).toBeNull());
    expect(add).not.toHaveBeenCalled();
    expect(nav.stack).toHaveLength(2);
    await save(user);
    await expect(settled(result)).resolves.toBe(true);
    expect(add).toHaveBeenCalledTimes(1);
    expect(add.mock.calls[0][0]).toMatchObject({ name: '敦煌宾馆', city: '敦煌' });
  });

  it('posts the answer of beforeSave; a failed save closes the overlay only, with the form as shown', async () => {
    const user = userEvent.setup();
    let posted: FormMap | undefined;
    const { api, add } = fakeApi({
      add: async (body: FormMap) => {
        posted = body;
        throw { code: 500, message: '名称重复' };
      },
    });
    // A spy without a replacement, so the real reset still runs; its call marks the point where
    // the failed save has cleaned up.
    const reset = vi.spyOn(Loading, '_reset');
    await open({ api, beforeSave: (form) => ({ ...form, tags: '温泉,草原' }) }, { model: { name: '敦煌宾馆', city: '敦煌' } });
    await save(user);
    await waitFor(() => expect(add).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(reset).toHaveBeenCalled());
    // `tags` exists only in the map `beforeSave` returned, which shows that the answer is posted
    // and not the form itself.
    expect(posted).toEqual({ name: '敦煌宾馆', city: '敦煌', tags: '温泉,草原' });
    expect(popup.toast).not.toHaveBeenCalled();
    expect(nav.stack).toHaveLength(2);
    expect(field('name').value).toBe('敦煌宾馆');
    expect(Loading.isShown).toBe(false);
  });

  it('without an api a valid save calls only onSave: no overlay, no toast, no going back', async () => {
    const user = userEvent.setup();
    const showLoading = vi.spyOn(Loading, 'showLoading');
    const onSave = vi.fn();
    // With an empty config the save has no api to call, and `onSave` receives the form map.
    await open({}, { model: { name: '敦煌宾馆', city: '敦煌' } }, { onSave });
    await save(user);
    await waitFor(() => expect(onSave).toHaveBeenCalledTimes(1));
    expect(onSave.mock.calls[0][0]).toMatchObject({ name: '敦煌宾馆', city: '敦煌' });
    expect(showLoading).not.toHaveBeenCalled();
    expect(popup.toast).not.toHaveBeenCalled();
    expect(nav.stack).toHaveLength(2);
  });

  // The stack is home, `/Hotel` and the editor. Going back removes the editor while its add is
  // pending; if the finished save then went back regardless, it would take `/Hotel` away with it.
  it('back pressed while the save runs: the save ends without closing the page below', async () => {
    const user = userEvent.setup();
    const reply = deferred();
    const { api, add } = fakeApi({ add: () => reply.promise });
    await act(async () => {
      void nav.pushNamed('/Hotel');
    });
    await open({ api }, { model: { name: '敦煌宾馆', city: '敦煌' } });
    await save(user);
    await waitFor(() => expect(add).toHaveBeenCalledTimes(1));
    act(() => nav.pop());
    // Answered inside `act`, so the rest of the save can run before the stack is read.
    await act(async () => reply.resolve(null));
    expect(nav.stack.map((entry) => entry.name)).toEqual(['/', '/Hotel']);
  });

  it('sets the label column while open and puts 70 back on close when asked', async () => {
    const { api } = fakeApi();
    // The width is shared by the whole app, so it is set here instead of trusting what an earlier
    // test left. It goes 70, 96 while open, then 70.
    AppVal.labelWidth = 70;
    await open({ api, labelWidth: 96, resetLabelWidth: true });
    expect(AppVal.labelWidth).toBe(96);
    act(() => nav.pop());
    await waitFor(() => expect(AppVal.labelWidth).toBe(70));
  });
});

describe('validation', () => {
  /** Screen tops of the rows by test id; the form scrolls inside a 600 high box below a 56 high app bar. */
  const tops: Record<string, number> = {};

  beforeEach(() => {
    for (const key of Object.keys(tops)) delete tops[key];
    tops['common-edit-form'] = 56;
    // The test DOM does no layout, so positions are supplied from `tops`. They stay fixed whatever
    // `scrollTop` becomes.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      // An element without a test id takes that of its first descendant having one, so a row
      // wrapped around `form-city` measures like the field. Ids not listed in `tops` measure 0.
      const id = this.getAttribute('data-testid') ?? this.querySelector('[data-testid]')?.getAttribute('data-testid') ?? '';
      // Anything inside a hidden tab measures 0, as an undisplayed element does in a browser. The
      // tab test depends on it: measured before the switch, the guide field would give 0 and not
      // 1056.
      const top = this.closest('[hidden]') ? 0 : (tops[id] ?? 0);
      return { top, bottom: top + 46, left: 0, right: 375, width: 375, height: 46, x: 0, y: top, toJSON: () => ({}) };
    });
    // Only the two scrolling boxes get a height. With content 2000 high in a box of 600 there is
    // room to scroll to 1400.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.dataset.testid === 'common-edit-form' || this.dataset.testid === 'tab-form' ? 600 : 0;
    });
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(() => 2000);
  });

  // In the first case city is topmost although name comes first in the list: 900 less the form's
  // own top of 56 gives 844. In the second, name at 300 lies between 56 and 656, so the form stays
  // at 0 even though city at 1400 is out of sight.
  it.each([
    { name: 'scrolls the topmost invalid field to the top of the form', name_top: 1200, city_top: 900, scrolled: 844 },
    { name: 'does not scroll when it is already on screen', name_top: 300, city_top: 1400, scrolled: 0 },
  ])('blocks the save with "亲!这里不能不填哦" and $name', async ({ name_top, city_top, scrolled }) => {
    holdTimers();
    // user-event pauses on timers between its steps; with the timers held it has to advance them
    // itself or the click would never finish.
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    const { api } = fakeApi();
    tops['form-name'] = name_top;
    tops['form-city'] = city_top;
    await open({ api });
    await save(user);
    // Two messages, one for each required field: the check goes on past the first invalid one.
    await waitFor(() => expect(screen.getAllByText('亲!这里不能不填哦')).toHaveLength(2));
    const form = screen.getByTestId('common-edit-form');
    await waitFor(() => expect(form.scrollTop).toBe(scrolled));
    // The save's pauses have all run out: no later scroll.
    await timersSettled();
    // Checked again after the timers ran out, as a late scroll would slip past the wait above.
    expect(form.scrollTop).toBe(scrolled);
  });

  it('validateForm shows the tab that holds the invalid field, waits 300 ms, then scrolls to it', async () => {
    const errorPositions: ErrorPositions = new Map();
    const formKey = new FormKey();
    // A plain object in the shape of a ref: React fills it through `ref`, and `validateForm` and
    // the assertions read the same element.
    const scroll = { current: null } as { current: HTMLDivElement | null };
    const onChange = vi.fn();
    let outcome: boolean | undefined;
    tops['tab-form'] = 56;
    tops['form-guide'] = 1056;

    function Tabbed() {
      const [index, setIndex] = useState(0);
      const [form] = useState<FormMap>({});
      // Both tabs stay mounted and the inactive one is merely hidden, so the guide field belongs
      // to the form and can fail validation while the first tab is showing.
      const tab = (i: number, fields: FormItem[]) => (
        <div hidden={index !== i}>{buildChildren(fields, form, { errorPositions, isForm: true, showTitle: true })}</div>
      );
      // Rebuilt on each render, so `index` is the current tab; `onChange` records the request and
      // really switches, without which the field would stay hidden.
      const controller = {
        index,
        onChange: (i: number) => {
          onChange(i);
          setIndex(i);
        },
      };
      return (
        <div ref={scroll} data-testid="tab-form">
          <FormScope formKey={formKey}>
            {tab(0, [{ type: FormType.text, field: 'groupNo', title: '团号' }])}
            {tab(1, [{ type: FormType.text, field: 'guide', title: '导游', validator: Validations.isRequired }])}
          </FormScope>
          <button
            type="button"
            onClick={() =>
              void common_edit_widget.validateForm(errorPositions, formKey, 1, scroll, controller).then((v) => {
                // The click handler does not wait for the validation, so its answer is kept here
                // for the test to poll.
                outcome = v;
              })
            }
          >
            校验
          </button>
        </div>
      );
    }

    // The navigator from `beforeEach` is not needed: this editor is rendered directly and calls
    // `validateForm` itself.
    act(() => nav.stop());
    render(<Tabbed />);
    await userEvent.click(screen.getByText('校验'));
    expect(onChange).toHaveBeenCalledWith(1);
    // The tab has changed but the scroll has not happened yet, which pins the order: switch, wait,
    // scroll.
    expect(scroll.current!.scrollTop).toBe(0);
    await waitFor(() => expect(outcome).toBe(false));
    // The field's top of 1056 less the box's top of 56.
    await waitFor(() => expect(scroll.current!.scrollTop).toBe(1000));
  });
});
