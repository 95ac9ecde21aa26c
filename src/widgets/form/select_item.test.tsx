/*
 * Drives the real SelectItem through taps on its row and on the option sheet, then checks what it
 * reports and what the row shows. Most tests mount it with renderSelect, wait for the sheet with
 * open, and read that sheet through entries, labels and ticked, while shown reads the row itself.
 * The field keeps its own value and text, so a pick counts without the test passing new props; the
 * rebuild tests call rerender to set them from outside. Sheets outlast a single test's steps, so
 * the hook after each test has to empty the screen before the next one counts or reads them.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { sheetOpened, sheetsBefore } from '@/test/sheets';
import { DictApi } from '@/apis/base/dict_api';
import type { OptionMap } from '@/apis/base/select_api';
import { DictCode } from '@/config/dict_code';
import { backToOverlay } from '@/platform/navigation';
import { Validations } from '@/extension/form';
import { FormKey, FormScope } from '@/widgets/form/form_key';
import { SelectItem } from '@/widgets/form/select_item';
import type { SelectItemProps } from '@/widgets/form/select_item';

const cities: OptionMap[] = [
  { label: '兰州', value: 'LZ' },
  { label: '敦煌', value: 'DH' },
  { label: '张掖', value: 'ZY' },
];

/** The newest open sheet (closed ones may still be leaving the screen). */
function sheet(): HTMLElement {
  // getAllByTestId throws when no sheet is present, so the last element exists whenever the next
  // line runs.
  const all = screen.getAllByTestId('action-sheet');
  return all[all.length - 1];
}

/**
 * A function rather than a stored list: the rows are looked up again at each call, so a check
 * after a tap sees the present ticks.
 */
const entries = () => within(sheet()).getAllByTestId('action-sheet-option');
const labels = () => entries().map((row) => row.textContent);
const ticked = () =>
  entries()
    .filter((row) => row.getAttribute('aria-selected') === 'true')
    .map((row) => row.textContent);
/**
 * The row's accessible name is its aria-label (title, else placeholder), not its text, so the same
 * name finds it after the shown label has changed.
 */
const shown = (name: string) => screen.getByRole('button', { name }).textContent;

async function open(user: ReturnType<typeof userEvent.setup>, name: string) {
  // Taken before the click; afterwards the new sheet could already be counted among the old ones.
  const before = sheetsBefore();
  await user.click(screen.getByRole('button', { name }));
  await sheetOpened(before);
}

async function tapEntry(user: ReturnType<typeof userEvent.setup>, label: string) {
  // The whole text of the row must equal the label; a part of it does not match.
  await user.click(entries().find((row) => row.textContent === label)!);
}

// Sheets live in layers of their own: close them the way back does, and wait until they are gone.
afterEach(async () => {
  // Closing sheets changes React state, so the loop runs inside act. It ends when backToOverlay
  // finds nothing more to close.
  act(() => {
    while (backToOverlay()) {
      /* closes the newest */
    }
  });
  await waitFor(() => expect(screen.queryAllByTestId('action-sheet')).toHaveLength(0));
});

/**
 * The given props are spread last and so replace the defaults, including the options. A test that
 * passes its own onChange would leave the returned mock uncalled.
 */
function renderSelect(props: Partial<SelectItemProps> = {}) {
  const onChange = vi.fn();
  const utils = render(<SelectItem title="城市" options={cities} onChange={onChange} {...props} />);
  return { onChange, ...utils };
}

describe('SelectItem single choice', () => {
  it.each([
    // optional: "全部" first and ticked while there is no value; a second tap on the choice clears it
    { name: 'optional', isRequired: false, showAll: true, first: ['全部', '兰州', '敦煌', '张掖'], retap: { value: undefined, text: '' } },
    // required: no "全部"; a second tap on the choice only closes the sheet and keeps it
    { name: 'required', isRequired: true, showAll: false, first: ['兰州', '敦煌', '张掖'], retap: { value: 'DH', text: '敦煌' } },
  ])('$name select: entries, pick and a second tap on the choice', async ({ isRequired, showAll, first, retap }) => {
    const user = userEvent.setup();
    const { onChange } = renderSelect({ isRequired, showAll });

    await open(user, '城市');
    expect(labels()).toEqual(first);
    // "全部" is added as an option without a value, and a missing value equals a missing value, so
    // it is ticked. Without it no city matches undefined and nothing is ticked.
    expect(ticked()).toEqual(showAll ? ['全部'] : []);
    await tapEntry(user, '敦煌');
    expect(onChange).toHaveBeenLastCalledWith('DH', expect.objectContaining({ label: '敦煌' }), '敦煌');
    expect(shown('城市')).toContain('敦煌');

    await open(user, '城市');
    expect(ticked()).toEqual(['敦煌']);
    await tapEntry(user, '敦煌');
    // The tapped entry is reported even when the tap clears the choice: the optional case gives
    // undefined and "" together with the entry 敦煌.
    expect(onChange).toHaveBeenLastCalledWith(retap.value, expect.objectContaining({ label: '敦煌' }), retap.text);
    // An empty text is contained in any string, so the cleared case checks for the hint instead.
    expect(shown('城市')).toContain(retap.text || '请选择');
  });

  it('picking "全部" reports no value and the empty text', async () => {
    const user = userEvent.setup();
    const { onChange } = renderSelect({ showAll: true, value: 'LZ', text: '兰州' });
    await open(user, '城市');
    expect(ticked()).toEqual(['兰州']);
    await tapEntry(user, '全部');
    // Two things meet here: the entry has no value, hence undefined, and its label is the "全部"
    // one, which pick turns into an empty text.
    expect(onChange).toHaveBeenLastCalledWith(undefined, expect.objectContaining({ label: '全部' }), '');
    expect(shown('城市')).toContain('请选择');
  });

  it('finds the current option only by the same kind of value: 1 is not "1"', async () => {
    const user = userEvent.setup();
    // Single choice compares with ===, so the text "1" misses the number 1. The digit matching of
    // comma texts applies to multiple choice only.
    renderSelect({
      value: '1',
      options: [
        { label: '一', value: 1 },
        { label: '二', value: 2 },
      ],
    });
    await open(user, '城市');
    expect(ticked()).toEqual([]);
  });

  it('an option without a label shows "全部", and picking it shows nothing but keeps its value', async () => {
    const user = userEvent.setup();
    // This "全部" comes from the missing label, not from showAll. The text is blanked because of the
    // label alone, while the value "X" is passed on untouched.
    const { onChange } = renderSelect({ options: [{ value: 'X' }, ...cities] });
    await open(user, '城市');
    expect(labels()[0]).toBe('全部');
    await tapEntry(user, '全部');
    expect(onChange).toHaveBeenLastCalledWith('X', expect.anything(), '');
  });

  it('a disabled select opens nothing', async () => {
    const user = userEvent.setup();
    const { onChange } = renderSelect({ disabled: true, value: 'LZ', text: '兰州' });
    // The row is a div, and aria-disabled alone does not stop its click handler; the early return
    // in the tap handler does.
    await user.click(screen.getByRole('button', { name: '城市' }));
    expect(screen.queryAllByTestId('action-sheet')).toHaveLength(0);
    expect(onChange).not.toHaveBeenCalled();
  });
});

describe('SelectItem multiple choice', () => {
  // The values are numbers on purpose: a multi-select writes comma texts, so the digits have to
  // find their way back to numeric options.
  const grades: OptionMap[] = [
    { label: '初级', value: 1 },
    { label: '中级', value: 2 },
    { label: '高级', value: 3 },
  ];

  // "1,3" is split into "1" and "3", which match the options 1 and 3 by their digits; the list [1,
  // 3] matches directly by kind and value.
  it.each([
    ['a comma text of digits', '1,3'],
    ['a list of numbers', [1, 3]],
  ])('numeric option values given %s are ticked', async (_kind, value) => {
    const user = userEvent.setup();
    renderSelect({ multiple: true, options: grades, value });
    await open(user, '城市');
    expect(ticked()).toEqual(['初级', '高级']);
  });

  it('a list of texts does not tick numeric options', async () => {
    const user = userEvent.setup();
    // Digit matching is kept for pieces of a comma text. The pieces of a list are compared as they
    // are, and "1" is not 1.
    renderSelect({ multiple: true, options: grades, value: ['1', '3'] });
    await open(user, '城市');
    expect(ticked()).toEqual([]);
  });

  it('reports "a,b" texts in tick order, earlier ticks first, and keeps what was stored', async () => {
    const user = userEvent.setup();
    const { onChange } = renderSelect({ multiple: true, options: grades, value: '3' });
    await open(user, '城市');
    await tapEntry(user, '初级');
    // The stored "3" ticks 高级 first, and 初级 is added behind it, giving "3,1" and not the option
    // order "1,3".
    expect(onChange).toHaveBeenLastCalledWith('3,1', expect.objectContaining({ label: '初级' }), '高级,初级');
    // The sheet stays open in multiple choice, so this tap needs no second open. It unticks 高级 and
    // leaves "1".
    await tapEntry(user, '高级');
    expect(onChange).toHaveBeenLastCalledWith('1', expect.objectContaining({ label: '高级' }), '初级');
    expect(shown('城市')).toContain('初级');
  });

  it('an automatic load shows the labels of a stored comma text', async () => {
    const onLoaded = vi.fn();
    renderSelect({ multiple: true, options: grades, value: '2,3', autoLoad: true, onLoaded });
    // Until the load is applied the row shows the raw "2,3"; then each piece is replaced by its
    // option's label.
    await waitFor(() => expect(shown('城市')).toContain('中级,高级'));
    expect(onLoaded).toHaveBeenCalledWith(grades);
  });
});

describe('SelectItem automatic load and rebuilds', () => {
  // An automatic load sets the text only if an option matches the value, so "XX" keeps its old
  // name. With showAll the missing value matches the added entry and its label is shown, whereas
  // picking that entry by hand empties the text.
  it.each([
    { name: 'a matching value shows its label', props: { value: 'DH' }, text: '敦煌' },
    { name: 'a value without an option leaves the text', props: { value: 'XX', text: '旧名' }, text: '旧名' },
    { name: 'showAll without a value shows "全部"', props: { showAll: true }, text: '全部' },
  ])('$name', async ({ props, text }) => {
    renderSelect({ autoLoad: true, ...props });
    await waitFor(() => expect(shown('城市')).toContain(text));
  });

  it('loads again when the params change between rebuilds, never opening the sheet', async () => {
    const onLoaded = vi.fn();
    const view = (params: Record<string, unknown>) => <SelectItem title="城市" options={cities} value="LZ" autoLoad params={params} onLoaded={onLoaded} />;
    const { rerender } = render(view({ departId: 'D01' }));
    await waitFor(() => expect(onLoaded).toHaveBeenCalledTimes(1));
    // A new params object with equal content: the maps are compared by content, so no load may
    // follow.
    rerender(view({ departId: 'D01' }));
    // Lets pending effects and promises finish, so that an unwanted second load would be counted
    // by the next check.
    await act(async () => {});
    expect(onLoaded).toHaveBeenCalledTimes(1);
    rerender(view({ departId: 'D02' }));
    await waitFor(() => expect(onLoaded).toHaveBeenCalledTimes(2));
    expect(screen.queryAllByTestId('action-sheet')).toHaveLength(0);
  });

  it('a new source loads its own options; the late reply of the old one is dropped, its build told nothing', async () => {
    // Holds the resolve function of each request by address, so the test decides when and in which
    // order the replies arrive.
    const replies = new Map<string, (list: OptionMap[]) => void>();
    vi.spyOn(DictApi, 'dynamicDict').mockImplementation(
      (url) =>
        new Promise((resolve) => {
          replies.set(url, resolve);
        }),
    );
    // Each build's onLoaded writes its own address in front of the name, which shows both whose
    // callback was called and whose options it got.
    const told: string[] = [];
    const view = (url: string) => (
      <SelectItem
        title="单位"
        dictCode={new DictCode(url)}
        isDynamic
        autoLoad
        labelKey="name"
        valueKey="id"
        onLoaded={(list) => told.push(`${url}:${String(list[0]?.name)}`)}
      />
    );
    const { rerender } = render(view('/hotels'));
    await waitFor(() => expect(replies.has('/hotels')).toBe(true));
    rerender(view('/restaurants'));
    await waitFor(() => expect(replies.has('/restaurants')).toBe(true));
    await act(async () => {
      replies.get('/restaurants')?.([{ name: '敦煌大酒楼', id: 601 }]);
    });
    // The older request answers last. A newer automatic load has begun since, so its list is
    // dropped before it reaches the text or onLoaded.
    await act(async () => {
      replies.get('/hotels')?.([{ name: '飞天大酒店', id: 501 }]);
    });
    expect(told).toEqual(['/restaurants:敦煌大酒楼']);
    // Puts the real dynamicDict back for the tests that follow.
    vi.restoreAllMocks();
  });

  it('a value without text or title shows the value itself until the load replaces it', async () => {
    // The first text is taken from the value alone, without looking into the static options, hence
    // "ZY" and not 张掖. With no title, the placeholder names the row.
    render(<SelectItem placeholder="城市" options={cities} value="ZY" />);
    expect(shown('城市')).toContain('ZY');
  });

  it('a rebuild with a value set from outside shows what that value is, never the label of the one before; the same value keeps its text unless it follows', async () => {
    const { rerender } = render(<SelectItem title="城市" options={cities} value="LZ" text="兰州" />);
    rerender(<SelectItem title="城市" options={cities} value="DH" text="敦煌" />);
    await act(async () => {});
    expect(shown('城市')).toContain('敦煌');
    // Without a text, a static option's label; a cleared key shows the hint.
    rerender(<SelectItem title="城市" options={cities} value="ZY" />);
    await act(async () => {});
    expect(shown('城市')).toContain('张掖');
    // An empty text counts as given, so it is shown as it is and the hint appears in its place.
    rerender(<SelectItem title="城市" options={cities} value="" text="" placeholder="请选择城市" />);
    await act(async () => {});
    expect(shown('城市')).toContain('请选择城市');
    rerender(<SelectItem title="城市" options={cities} value="LZ" text="兰州" />);
    // The value is still "LZ", so the new text is ignored; with followText, as in the last
    // rebuild, the same props do replace it.
    rerender(<SelectItem title="城市" options={cities} value="LZ" text="兰州市" />);
    await act(async () => {});
    expect(shown('城市')).not.toContain('兰州市');
    rerender(<SelectItem title="城市" options={cities} value="LZ" text="兰州市" followText />);
    await waitFor(() => expect(shown('城市')).toContain('兰州市'));
  });
  it("takes its options from the caller's load at each tap, before any dictionary source", async () => {
    const user = userEvent.setup();
    const load = vi.fn(() => Promise.resolve(cities.slice(1)));
    // The empty list is needed: renderSelect's cities would win over load, since non-empty static
    // options are used first.
    renderSelect({ options: [], load });
    await open(user, '城市');
    expect(labels()).toEqual(['敦煌', '张掖']);
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('SelectItem validation', () => {
  it('opening an empty required select and picking shows no message at any point', async () => {
    const user = userEvent.setup();
    const positions: Array<number | undefined> = [];
    renderSelect({ isRequired: true, validator: Validations.isRequired, onErrorPosition: (p) => positions.push(p) });
    await open(user, '城市');
    expect(screen.queryByRole('alert')).toBeNull();
    await tapEntry(user, '兰州');
    // The sheet's closing check waits in a microtask; this lets it run before the row is read
    // again.
    await act(async () => {});
    expect(screen.queryByRole('alert')).toBeNull();
    // Exactly one report, from the pick's own validation. Opening reports nothing, and the closing
    // check is skipped once something was picked.
    expect(positions).toEqual([undefined]);
  });

  it('closing the sheet without a pick shows the message of an empty required select', async () => {
    const user = userEvent.setup();
    const positions: Array<number | undefined> = [];
    renderSelect({ isRequired: true, validator: Validations.isRequired, onErrorPosition: (p) => positions.push(p) });
    await open(user, '城市');
    // The back step closes the sheet without a pick, so the check on closing validates the still
    // empty text.
    act(() => void backToOverlay());
    await waitFor(() => expect(screen.getByRole('alert').textContent).toBe('亲!这里不能不填哦'));
    // The test DOM has no layout, so the row's top is 0; that still differs from undefined, which
    // means valid.
    expect(positions).toEqual([0]);
  });

  it('the enclosing form validates every select at once', async () => {
    const key = new FormKey();
    render(
      <FormScope formKey={key}>
        <SelectItem title="城市" options={cities} validator={Validations.isRequired} />
        <SelectItem title="省份" options={cities} value="LZ" text="兰州" validator={Validations.isRequired} />
      </FormScope>,
    );
    // Starts as true so that the false below can only come from the form's validate.
    let valid = true;
    act(() => {
      valid = key.validate();
    });
    expect(valid).toBe(false);
    // The validator is given the shown text, not the value: the first select has none and fails,
    // the second has 兰州 and passes, so one message appears.
    expect(screen.getAllByRole('alert').map((a) => a.textContent)).toEqual(['亲!这里不能不填哦']);
  });
});
