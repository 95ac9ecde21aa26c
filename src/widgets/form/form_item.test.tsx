/*
 * Checks the form builder from the user's side: fields are rendered over a plain object, typed
 * into, tapped and validated, and then that same object is compared with what a page would post.
 * Controls write into the map in place, so a test holds one reference to it and reads results
 * there. Writes made outside a control show only after a redraw, which the small host page hands
 * to its item list. Selects open action sheets that outlive the tap, so the helpers wait for a new
 * sheet and the teardown closes what is left.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useReducer } from 'react';

import { sheetOpened, sheetsBefore } from '@/test/sheets';
import type { OptionMap } from '@/apis/base/select_api';
import { AppVal, setSwitches } from '@/config/config';
import { REQUIRED_TEXT, Validations } from '@/extension/form';
import { SysTenantModel } from '@/model/sys_tenant_model';
import { backToOverlay } from '@/platform/navigation';
import { FormKey, FormScope } from '@/widgets/form/form_key';
import { buildChildren, FormType, getCurrencyList, numberRange, setPosition } from '@/widgets/form/form_item';
import type { BuildOptions, ErrorPositions, FormItem, FormMap } from '@/widgets/form/form_item';

type User = ReturnType<typeof userEvent.setup>;

/**
 * The values are texts, as the maps below hold them, so a stored '2' matches the second option.
 */
const sexes: OptionMap[] = [
  { label: '男', value: '1' },
  { label: '女', value: '2' },
];

/** A page: the built fields over one map, redrawn by `update`. */
function Page({ items, form, opts, formKey }: { items: (update: () => void) => FormItem[]; form: FormMap; opts?: BuildOptions; formKey?: FormKey }) {
  // The counter grows with each call, so React never skips the render as it would for an unchanged
  // state; the map itself is mutated in place and triggers nothing.
  const [, update] = useReducer((n: number) => n + 1, 0);
  // The items are made anew on each render, so title functions and custom builders see the map as
  // it is now. The fallback key would also be new on each render; a test that validates has to
  // pass its own.
  return <FormScope formKey={formKey ?? new FormKey()}>{buildChildren(items(update), form, opts)}</FormScope>;
}

/**
 * Returns the key the page was rendered with, so a test can call `validate` on the very fields it
 * sees. A list given as a function receives `update` and can redraw the page from inside an item.
 */
function renderPage(items: FormItem[] | ((update: () => void) => FormItem[]), form: FormMap = {}, opts: BuildOptions = {}) {
  const formKey = new FormKey();
  render(<Page items={typeof items === 'function' ? items : () => items} form={form} opts={opts} formKey={formKey} />);
  return { form, formKey };
}

/**
 * Takes the last sheet in the document, the newest, since an earlier one can still be mounted
 * while it closes. With no sheet at all the query throws, so a missing sheet fails here.
 */
function sheet(): HTMLElement {
  const all = screen.getAllByTestId('action-sheet');
  return all[all.length - 1];
}
const labels = () =>
  within(sheet())
    .getAllByTestId('action-sheet-option')
    .map((row) => row.textContent);

/**
 * Opens the field's sheet and taps one option. The mark from `sheetsBefore` must be taken before
 * the click: taken later it would already count the new sheet, and the wait could not tell it from
 * one left by an earlier pick. A label that no row carries leaves nothing to click, and the test
 * fails.
 */
async function pick(user: User, testId: string, label: string) {
  const before = sheetsBefore();
  await user.click(screen.getByTestId(testId));
  await sheetOpened(before);
  await user.click(
    within(sheet())
      .getAllByTestId('action-sheet-option')
      .find((row) => row.textContent === label)!,
  );
}

// Sheets and switches live outside the rendered page, so each test puts them back. The overlays
// are closed newest first until none answers; the wait then lets the sheets leave the document, or
// the next test's `sheet` could find an old one.
afterEach(async () => {
  act(() => {
    while (backToOverlay()) {
      /* closes the newest */
    }
  });
  await waitFor(() => expect(screen.queryAllByTestId('action-sheet')).toHaveLength(0));
  // The switch is global: left on, it would give the next test currency fields it did not ask for.
  setSwitches({ multiCurrency: false });
});

describe('buildChildren: items and their values', () => {
  it('leaves out a hidden item without touching its value; unknown types build nothing', () => {
    const form = { a: 'x', b: 'y' };
    renderPage(
      [
        { type: FormType.text, field: 'a', placeholder: '甲', hide: () => true },
        { type: FormType.text, field: 'b', placeholder: '乙' },
        { type: 3, field: 'c', placeholder: '丙' },
        { type: 8, field: 'd', placeholder: '丁' },
      ],
      form,
    );
    // The hidden field keeps its 'x' in the map although no control is built for it, so hiding a
    // field does not stop its value from being posted.
    expect(screen.queryByRole('textbox', { name: '甲' })).toBeNull();
    expect(screen.getAllByRole('textbox').map((t) => (t as HTMLInputElement).value)).toEqual(['y']);
    expect(form).toEqual({ a: 'x', b: 'y' });
  });

  it('text fields write every edit and report on leaving; the default shows but is never written', async () => {
    const user = userEvent.setup();
    const onChange = vi.fn();
    const form: FormMap = {};
    renderPage([{ type: FormType.text, field: 'name', placeholder: '名称', defaultValue: '默认', onChange }], form);
    const box = screen.getByRole<HTMLInputElement>('textbox', { name: '名称' });
    expect(box.value).toBe('默认');
    expect(form).toEqual({});
    await user.clear(box);
    await user.type(box, '敦煌');
    expect(form.name).toBe('敦煌');
    // Typing has already filled the map here, yet nothing is reported: the report waits for the
    // focus to leave, which the tab below causes.
    expect(onChange).not.toHaveBeenCalled();
    await user.tab();
    expect(onChange).toHaveBeenCalledWith(form, 'name', '敦煌', undefined, true);
  });

  // In the second row the first point is accepted and the second dropped, so "-1.5." ends as
  // "-1.5". Both rows expect a text, not a number, in the map.
  it.each([
    { name: 'a count keeps what was typed with isDynamic', isDynamic: true, typed: '-1.5', stored: '-1.5' },
    { name: 'sign and one point without it', isDynamic: false, typed: '-1.5.', stored: '-1.5' },
  ])('number field: $name, stored as text', async ({ isDynamic, typed, stored }) => {
    const user = userEvent.setup();
    const form: FormMap = {};
    renderPage([{ type: FormType.number, field: 'price', placeholder: '单价', isDynamic }], form);
    await user.type(screen.getByRole('textbox', { name: '单价' }), typed);
    expect(form.price).toBe(stored);
  });

  // The comparison is strict: '1' and true count as unticked, so a tap on them writes the number
  // 1, and only the number 1 goes to 0. The expected tick is a text because it is read from an
  // attribute.
  it.each([
    [1, 'true'],
    ['1', 'false'],
    [true, 'false'],
    [undefined, 'false'],
  ])('a checkbox whose value is %o shows ticked %s; a tap writes 1 or 0', async (value, ticked) => {
    const user = userEvent.setup();
    const form: FormMap = { settle: value };
    renderPage([{ type: FormType.checkbox, field: 'settle', placeholder: '隐藏已结清' }], form);
    const box = screen.getByRole('checkbox', { name: '隐藏已结清' });
    expect(box.getAttribute('aria-checked')).toBe(ticked);
    await user.click(box);
    expect(form.settle).toBe(ticked === 'true' ? 0 : 1);
  });

  // With `listIndex` 2 the position key becomes "2_tripName", which keeps equal fields of several
  // list entries apart in one shared map. Leaving the field valid deletes the key again.
  it('a required text field on an edit page shows the message and records its position under the list index', async () => {
    const user = userEvent.setup();
    const positions: ErrorPositions = new Map();
    renderPage(
      [{ type: FormType.text, field: 'tripName', placeholder: '标题', validator: Validations.isRequired }],
      {},
      { isForm: true, showTitle: true, listIndex: 2, errorPositions: positions },
    );
    await user.click(screen.getByRole('textbox', { name: '标题' }));
    await user.tab();
    expect(screen.getByRole('alert').textContent).toBe('亲!这里不能不填哦');
    expect([...positions.keys()]).toEqual(['2_tripName']);
    await user.type(screen.getByRole('textbox', { name: '标题' }), '第一天');
    await user.tab();
    expect(positions.size).toBe(0);
  });

  // Three of the five fields fail: the remark has no validator and the return date is already
  // filled. Positions are recorded only with `isForm`; the keys are sorted because their order is
  // not part of the check.
  it('the form validates its built text, select and single-date fields at once', () => {
    const positions: ErrorPositions = new Map();
    const { formKey } = renderPage(
      [
        { type: FormType.text, field: 'name', placeholder: '名称', validator: Validations.isRequired },
        { type: FormType.select, field: 'sex', placeholder: '性别', options: sexes, validator: Validations.isRequired },
        { type: FormType.text, field: 'remark', placeholder: '备注' },
        { type: FormType.date, field: 'startDate', title: '发团时间', validator: Validations.isRequired },
        { type: FormType.date, field: 'returnDate', title: '散团时间', validator: Validations.isRequired },
      ],
      { returnDate: '2024-05-03 00:00:00' },
      { isForm: true, errorPositions: positions },
    );
    let valid = true;
    act(() => {
      valid = formKey.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getAllByRole('alert').map((a) => a.textContent)).toEqual(['亲!这里不能不填哦', '亲!这里不能不填哦', '亲!这里不能不填哦']);
    expect([...positions.keys()].sort()).toEqual(['name', 'sex', 'startDate']);
  });

  // Covers values that the page sets itself, with no typing or blur to start a check. A redraw may
  // take a message away but may not bring one up; only a check does that.
  it('a message goes once the page sets its field to a valid value, stays while the value set is still wrong, and never comes from a set alone', () => {
    const positions: ErrorPositions = new Map();
    let redraw = () => {};
    const form: FormMap = { amount: '-' };
    const { formKey } = renderPage(
      (update) => {
        redraw = update;
        return [
          { type: FormType.text, field: 'name', placeholder: '名称', validator: Validations.isRequired },
          { type: FormType.number, field: 'amount', placeholder: '金额', validator: Validations.isRequired },
          { type: FormType.number, field: 'currencyRate', placeholder: '汇率', validator: Validations.isRate },
          { type: FormType.select, field: 'sex', placeholder: '性别', options: sexes, validator: Validations.isRequired },
          { type: FormType.date, field: 'startDate', title: '发团时间', validator: Validations.isRequired },
        ];
      },
      form,
      { isForm: true, errorPositions: positions },
    );
    act(() => {
      formKey.validate();
    });
    // The lone "-" counts as missing in a number field, so the amount fails along with the four
    // empty fields.
    expect(screen.getAllByRole('alert')).toHaveLength(5);

    // The same object is filled, since the page holds that reference. Four values are now valid,
    // but a rate of 0 is refused, so its message and its position stay.
    Object.assign(form, { name: '张三', amount: 300, currencyRate: 0, sex: '1', sexName: '男', startDate: '2024-05-01 00:00:00' });
    act(() => redraw());
    expect(screen.getAllByRole('alert').map((a) => a.textContent)).toEqual([REQUIRED_TEXT]);
    expect([...positions.keys()]).toEqual(['currencyRate']);

    form.currencyRate = 7.1;
    act(() => redraw());
    expect(screen.queryAllByRole('alert')).toHaveLength(0);
    expect(positions.size).toBe(0);

    // A fresh form empties what the page fills: nothing says so before the next check.
    for (const key of ['name', 'amount', 'currencyRate']) form[key] = '';
    act(() => redraw());
    expect(screen.queryAllByRole('alert')).toHaveLength(0);
  });

  // A position of 0 is a real one, at the very top, and must be kept; only an absent value such as
  // null removes the key.
  it('setPosition stores a position and forgets the key for none', () => {
    const positions: ErrorPositions = new Map();
    setPosition(positions, 'a', 120.5);
    setPosition(positions, 'b', 0);
    setPosition(positions, 'a', null);
    expect([...positions]).toEqual([['b', 0]]);
  });
});

describe('buildChildren: selects', () => {
  // Has no validator, so the select is optional unless a test passes one in `extra`.
  const sexItem = (extra: Partial<FormItem> = {}): FormItem => ({ type: FormType.select, field: 'sex', placeholder: '性别', options: sexes, ...extra });

  it.each([
    // An edit form sends a cleared choice as "", so it is not taken for "unchanged".
    { name: 'edit page', isForm: true, cleared: { sex: '', sexName: '' } },
    // A cleared filter filters nothing: neither its key nor its label goes with the list's requests.
    { name: 'filter panel', isForm: false, cleared: {} },
  ])('optional select on a $name: "全部" first, a pick, then a second tap on the choice clears', async ({ isForm, cleared }) => {
    const user = userEvent.setup();
    const onChange = vi.fn();
    const form: FormMap = {};
    renderPage([sexItem({ onChange })], form, { isForm });
    await pick(user, 'form-sex', '女');
    // Read after the pick: the sheet is still in the document while it closes, so its rows can be
    // listed.
    expect(labels()).toEqual(['全部', '男', '女']);
    expect(form).toEqual({ sex: '2', sexName: '女' });
    expect(onChange).toHaveBeenLastCalledWith(
      form,
      'sex',
      '2',
      expect.objectContaining({ label: '女', other: { label: '女', value: '2', cancelable: true } }),
      false,
    );

    // The second tap on the chosen option reports undefined as the value, although an edit page's
    // map holds "" at that moment.
    await pick(user, 'form-sex', '女');
    expect(form).toEqual(cleared);
    expect(onChange).toHaveBeenLastCalledWith(form, 'sex', undefined, expect.anything(), false);

    // A cleared edit form reopens on "全部" like a new one.
    await pick(user, 'form-sex', '全部');
    expect(form).toEqual(cleared);
  });

  // Without the name key the label would go under "departIdName"; the exact comparison at the end
  // shows that no such key is written.
  it('a select with a name key shows the label held there and writes the picked one under it', async () => {
    const user = userEvent.setup();
    const form: FormMap = { departId: 'D01', departName: '计调部' };
    renderPage(
      [
        {
          type: FormType.select,
          field: 'departId',
          placeholder: '部门',
          options: [
            { label: '计调部', value: 'D01' },
            { label: '财务部', value: 'D02' },
          ],
          nameKey: 'departName',
        },
      ],
      form,
      { isForm: true },
    );
    expect(screen.getByTestId('form-departId').textContent).toContain('计调部');
    await pick(user, 'form-departId', '财务部');
    expect(form).toEqual({ departId: 'D02', departName: '财务部' });
  });

  it('a required select offers no "全部" and a second tap keeps the choice', async () => {
    const user = userEvent.setup();
    const form: FormMap = { sex: '1', sexName: '男' };
    renderPage([sexItem({ validator: Validations.isRequired })], form, { isForm: true, showTitle: true });
    await pick(user, 'form-sex', '男');
    expect(labels()).toEqual(['男', '女']);
    expect(form).toEqual({ sex: '1', sexName: '男' });
  });

  // The map has '1' but no "sexName", and the select shows its title rather than looking the label
  // up in the options. The button changes the map and then redraws, because the title function
  // runs only when the fields are built.
  it('shows the "Name" value, else the title; a title function follows the map', async () => {
    const form: FormMap = { sex: '1' };
    renderPage(
      (update) => [
        sexItem({ title: '不限' }),
        { type: FormType.select, field: 'grade', placeholder: '级别', options: sexes, title: (f) => (f.sex === '1' ? '男士' : '女士') },
        {
          type: FormType.custom,
          field: 'x',
          builder: () => (
            <button
              type="button"
              onClick={() => {
                form.sex = '2';
                update();
              }}
            >
              切换
            </button>
          ),
        },
      ],
      form,
    );
    expect(screen.getByTestId('form-sex').textContent).toContain('不限');
    expect(screen.getByTestId('form-grade').textContent).toContain('男士');
    await userEvent.setup().click(screen.getByText('切换'));
    await waitFor(() => expect(screen.getByTestId('form-grade').textContent).toContain('女士'));
  });

  // Picks are joined in tapping order, so 高级 then 初级 gives "3,1". On reopening, the stored texts
  // are matched to the numeric ids and taken in option order, 1 then 3, and the new pick 2 goes
  // last: "1,3,2". The sheet stays open between taps and is closed by hand.
  it('a multi-select with numeric options stores "a,b" texts and reopens with them ticked', async () => {
    const user = userEvent.setup();
    const form: FormMap = {};
    const grades = [
      { name: '初级', id: 1 },
      { name: '中级', id: 2 },
      { name: '高级', id: 3 },
    ];
    renderPage([{ type: FormType.multiSelect, field: 'grade', placeholder: '级别', options: grades, labelKey: 'name', valueKey: 'id' }], form);
    await pick(user, 'form-grade', '高级');
    await user.click(within(sheet()).getByText('初级'));
    expect(labels()[0]).toBe('初级');
    expect(form).toEqual({ grade: '3,1', gradeName: '高级,初级' });
    await user.click(within(sheet()).getByTestId('action-sheet-close'));
    await pick(user, 'form-grade', '中级');
    expect(
      within(sheet())
        .getAllByTestId('action-sheet-option')
        .map((r) => r.getAttribute('aria-selected')),
    ).toEqual(['true', 'true', 'true']);
    expect(form).toEqual({ grade: '1,3,2', gradeName: '初级,高级,中级' });
    for (const label of ['初级', '高级', '中级']) await user.click(within(sheet()).getByText(label));
    expect(form).toEqual({});
  });

  // Here the stored '2' does get its label from the options, because the load runs by itself. The
  // last argument is true for such a load and false for a tap, which lets a handler tell them
  // apart.
  it('an automatic load reports "" and the options as shown', async () => {
    const onChange = vi.fn();
    renderPage([sexItem({ autoLoad: () => true, onChange })], { sex: '2' });
    await waitFor(() => expect(screen.getByTestId('form-sex').textContent).toContain('女'));
    expect(onChange).toHaveBeenCalledWith(expect.anything(), 'sex', '', [{ label: '全部' }, ...sexes], true);
  });
});

describe('numberRange', () => {
  // Rendered without the host page, so no redraw takes part. The untouched minimum stays the
  // number 100, while the typed maximum is a text.
  it('typing in 最大 stores the text under the max key; clearing removes the key', async () => {
    const user = userEvent.setup();
    const form: FormMap = { minAmount: 100 };
    render(<>{numberRange(form, { min: 'minAmount', max: 'maxAmount', title: '账单金额' })}</>);
    expect(screen.getByRole<HTMLInputElement>('textbox', { name: '最小' }).value).toBe('100');
    await user.type(screen.getByRole('textbox', { name: '最大' }), '-20.5');
    expect(form).toEqual({ minAmount: 100, maxAmount: '-20.5' });
    await user.clear(screen.getByRole('textbox', { name: '最大' }));
    expect(form).toEqual({ minAmount: 100 });
    // `toEqual` treats a key holding undefined as equal to no key, so this line is what proves the
    // key is gone.
    expect('maxAmount' in form).toBe(false);
  });
});

describe('getCurrencyList', () => {
  const currencies: OptionMap[] = [
    { toCurrency: 'CNY', toCurrencyName: '人民币', rate: 1 },
    { toCurrency: 'USD', toCurrencyName: '美元', rate: 7.1 },
  ];

  it.each([
    [false, 0],
    [true, 2],
  ])('multi-currency %s gives %i items', (multi, count) => {
    setSwitches({ multiCurrency: multi });
    expect(getCurrencyList(() => undefined)).toHaveLength(count);
  });

  // The tenant's own currency is set to CNY, so USD takes any valid typed rate while CNY is held
  // at 1.
  it('a pick writes name and rate, redraws, then calls cb; the own currency goes back to 1 after typing', async () => {
    vi.spyOn(AppVal, 'tenantInfo', 'get').mockReturnValue(new SysTenantModel({ currencyRateCode: 'CNY' }));
    setSwitches({ multiCurrency: true });
    const user = userEvent.setup();
    const cb = vi.fn();
    const form: FormMap = {};
    let redraws = 0;
    renderPage(
      (update) =>
        getCurrencyList(
          () => {
            redraws++;
            update();
          },
          { cb, currencyOpts: currencies },
        ),
      form,
      { isForm: true, showTitle: true },
    );

    await pick(user, 'form-currencyRateCode', '美元');
    expect(form).toEqual({ currencyRateCode: 'USD', currencyRateCodeName: '美元', currencyRate: 7.1 });
    expect(cb).toHaveBeenCalledWith(expect.objectContaining({ toCurrency: 'USD', rate: 7.1 }));
    // One pick writes three keys but redraws the page once.
    expect(redraws).toBe(1);
    await waitFor(() => expect(screen.getByRole<HTMLInputElement>('textbox', { name: '汇率' }).value).toBe('7.1'));

    // A rate that does not parse stays as typed, and neither it nor a rate of 0 passes the check.
    const rate = screen.getByRole('textbox', { name: '汇率' });
    await user.clear(rate);
    await user.type(rate, '-');
    await user.tab();
    expect(form.currencyRate).toBe('-');
    expect(screen.getByRole('alert').textContent).toBe(REQUIRED_TEXT);
    await user.clear(rate);
    await user.type(rate, '0');
    await user.tab();
    // Unlike a plain number field, the rate is stored as a number once it parses: "0" becomes 0,
    // whereas "-" above stayed a text.
    expect([form.currencyRate, screen.getByRole('alert').textContent]).toEqual([0, REQUIRED_TEXT]);

    await pick(user, 'form-currencyRateCode', '人民币');
    await user.clear(rate);
    await user.type(rate, '6.5');
    await user.tab();
    // The typed 6.5 is in the map right after the blur and returns to 1 a moment later, so the
    // first check is immediate and the next two wait.
    expect(form.currencyRate).toBe(6.5);
    await waitFor(() => expect(form.currencyRate).toBe(1));
    await waitFor(() => expect((rate as HTMLInputElement).value).toBe('1'));
    vi.restoreAllMocks();
  });

  // An `auditStatus` of 1 in the map locks both fields. A select shows this through
  // `aria-disabled`, a text box through `readOnly`, hence the two ways of checking.
  it('both fields are read-only on a processed row', () => {
    setSwitches({ multiCurrency: true });
    renderPage(
      getCurrencyList(() => undefined, { currencyOpts: currencies }),
      { auditStatus: 1 },
      { isForm: true },
    );
    expect(screen.getByTestId('form-currencyRateCode').getAttribute('aria-disabled')).toBe('true');
    expect(screen.getByRole<HTMLInputElement>('textbox', { name: '汇率' }).readOnly).toBe(true);
  });
});
