/*
 * Exercises the text, number and password input and its checks, from bare rule functions up to
 * fields driven by simulated typing. The early groups test what an edit may leave in a number box
 * and which texts are refused afterwards; these are separate stages, so a box can keep a text that
 * its check then rejects. Tests that expect a message either leave the field or validate the
 * enclosing form, and read it from the element with the alert role. Later tests rebuild the owner
 * to see when its value replaces the typed text. The last group covers the checkbox, whose tick
 * either flips itself or waits for its owner.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { REQUIRED_TEXT, Validations } from '@/extension/form';
import { CheckboxItem } from '@/widgets/form/checkbox_item';
import { FormKey, FormScope } from '@/widgets/form/form_key';
import { negativeNumberFormatter } from '@/widgets/form/input_formatters';
import { InputItem } from '@/widgets/form/input_item';
import type { InputItemProps } from '@/widgets/form/input_item';

/**
 * Finds the field by its accessible name and throws unless exactly one matches. A masked password
 * input has no textbox role, so that test searches by label instead.
 */
const box = (name = '金额') => screen.getByRole<HTMLInputElement>('textbox', { name });

/**
 * The given props are spread last and win over the defaults. A test that passes its own `onChange`
 * therefore replaces the returned mock, which then records nothing.
 */
function renderInput(props: Partial<InputItemProps> = {}) {
  const onChange = vi.fn();
  const utils = render(<InputItem title="金额" maxLines={1} showTitle onChange={onChange} {...props} />);
  return { onChange, ...utils };
}

describe('Validations.isRequired', () => {
  // Blank means nothing but white space, line breaks included; "0" is a real answer and must pass.
  it.each([
    ['', REQUIRED_TEXT],
    ['   ', REQUIRED_TEXT],
    ['\n\n', REQUIRED_TEXT],
    [null, REQUIRED_TEXT],
    ['0', undefined],
    [' a ', undefined],
  ])('%o gives %o', (text, message) => {
    expect(Validations.isRequired(text)).toBe(message);
  });
});

describe('number rules', () => {
  // Unfinished texts such as "-", "." and "-." must be kept, or "-.5" could never be typed one key
  // at a time. A refused edit gives back the old text whole, so "-12.3.4" leaves "-12.34".
  it.each([
    ['', '-', '-'],
    ['-', '-.', '-.'],
    ['', '.', '.'],
    ['-12.3', '-12.34', '-12.34'],
    ['-12.34', '-12.3.4', '-12.34'],
    ['12', '1-2', '12'],
    ['12', '12a', '12'],
    ['12', '', ''],
  ])('NegativeNumberInputFormatter keeps %o when %o is proposed -> %o', (oldText, newText, kept) => {
    expect(negativeNumberFormatter.formatEditUpdate(oldText, newText)).toBe(kept);
  });

  // Each key is judged against the text kept so far. In "-12.34.5" the second point is refused and
  // the 5 still lands, giving "-12.345"; in "12-.3" the late minus is dropped, giving "12.3".
  it.each([
    { name: 'negative with two decimals, second "." refused', isInt: false, typed: '-12.34.5', kept: '-12.345' },
    { name: 'decimal', isInt: false, typed: '0.5', kept: '0.5' },
    { name: 'integer field keeps a point: what was typed stays, never another number', isInt: true, typed: '12-.3', kept: '12.3' },
    { name: 'integer field drops letters', isInt: true, typed: '1a2', kept: '12' },
  ])('typing: $name', async ({ isInt, typed, kept }) => {
    const user = userEvent.setup();
    const { onChange } = renderInput({ keyboardType: 'number', isInt });
    await user.type(box(), typed);
    expect(box().value).toBe(kept);
    // The field reports texts, never numbers.
    expect(onChange).toHaveBeenLastCalledWith(kept);
  });
});

describe('number limits', () => {
  // A paste arrives as one edit, so the rule judges the whole text at once instead of key by key.
  it.each([
    ['an integer field, pasted "12.5"', true, '12.5', '12.5'],
    ['an integer field, pasted "-7"', true, '-7', '-7'],
    ['a decimal field, pasted "12.5"', false, '12.5', '12.5'],
  ])('%s keeps %o', async (_name, isInt, pasted, kept) => {
    const user = userEvent.setup();
    renderInput({ keyboardType: 'number', isInt });
    await user.click(box());
    await user.paste(pasted);
    expect(box().value).toBe(kept);
  });

  // The limit is 2^53, 9007199254740992, which itself still passes. One more, or the same whole
  // part with ".5", is refused. Both would round to the limit as doubles, which is why the digits
  // are compared and not the parsed number.
  it.each([
    ['99999999999999999999999', '数值过大'],
    ['-9007199254740993', '数值过大'],
    ['9007199254740992.5', '数值过大'],
    ['9007199254740992', undefined],
    ['-12.5', undefined],
  ])('a number field given %s shows %o', async (typed, message) => {
    const user = userEvent.setup();
    renderInput({ keyboardType: 'number' });
    await user.type(box(), typed);
    // Leaving the field is what runs its check and shows the message.
    await user.tab();
    // Without an alert the optional chain gives undefined, which is the expected value of the
    // accepted cases.
    expect(screen.queryByRole('alert')?.textContent).toBe(message);
  });

  // In a required field a lone "-" or "." counts as not filled in, so the required message wins;
  // in an optional one it is reported as not a number. "2.5" in a count does hold a number, so it
  // gets the integer message either way. "-3" can be typed into a count but fails its check.
  it.each<[string, boolean, boolean, string, string | undefined]>([
    ['a lone "-"', false, false, '-', '请输入数字'],
    ['a lone "-", required', false, true, '-', REQUIRED_TEXT],
    ['a lone "."', false, false, '.', '请输入数字'],
    ['"2.5" in a count', true, false, '2.5', '请输入整数'],
    ['"-3" in a count', true, false, '-3', '请输入整数'],
    ['"2.5" in a required count', true, true, '2.5', '请输入整数'],
    ['a lone "." in a required count', true, true, '.', REQUIRED_TEXT],
    ['"-12.5"', false, false, '-12.5', undefined],
    ['"25" in a count', true, false, '25', undefined],
  ])('%s (count: %s, required: %s): the box keeps %o and says %o', async (_name, isInt, isRequired, typed, message) => {
    const user = userEvent.setup();
    const key = new FormKey();
    render(
      <FormScope formKey={key}>
        <InputItem
          title="金额"
          maxLines={1}
          keyboardType="number"
          isInt={isInt}
          isRequired={isRequired}
          validator={isRequired ? Validations.isRequired : undefined}
        />
      </FormScope>,
    );
    await user.type(box(), typed);
    await user.tab();
    // The check only reports; it must not rewrite or empty what the user typed.
    expect(box().value).toBe(typed);
    expect(screen.queryByRole('alert')?.textContent).toBe(message);
    let valid = true;
    // The answer is carried out through `valid`, and `act` makes React apply the message updates
    // before the next line.
    act(() => {
      valid = key.validate();
    });
    // The form's verdict has to agree with what the field shows: valid exactly when there is no
    // message.
    expect(valid).toBe(message === undefined);
  });

  it('a box over a held amount shows that amount once left with text that reads as another; a plain one keeps what was typed', async () => {
    const user = userEvent.setup();
    // The value stays "500" throughout; only the placeholder differs between rebuilds, so a change
    // in the box cannot come from a new value.
    const view = (held: boolean, placeholder: string) => (
      <InputItem title="金额" maxLines={1} keyboardType="number" value="500" showsHeld={held} placeholder={placeholder} />
    );
    for (const held of [true, false]) {
      const { rerender, unmount } = render(view(held, 'a'));
      await user.clear(box());
      await user.type(box(), '-');
      // While it is typed in, a rebuild leaves the text alone.
      rerender(view(held, 'b'));
      // Lets pending effects finish, so that an unwanted overwrite would have happened before the
      // box is read.
      await act(async () => {});
      expect(box().value).toBe('-');
      await user.tab();
      rerender(view(held, 'c'));
      await act(async () => {});
      // "-" does not read as 500, so the box that shows a held amount returns to it once left,
      // while the plain box keeps the dash.
      expect(box().value).toBe(held ? '500' : '-');
      // Without this the second round would find two boxes of the same name and `box` would throw.
      unmount();
    }
  });

  it('"数值过大" fails the form and outlives an owner rebuild; a text field takes the same digits', async () => {
    const user = userEvent.setup();
    const key = new FormKey();
    // The second field has no number keyboard, so the magnitude limit must not touch its equally
    // long digits.
    const view = (extra: string) => (
      <FormScope formKey={key}>
        <InputItem title="金额" maxLines={1} keyboardType="number" placeholder={extra} />
        <InputItem title="编号" maxLines={1} value="99999999999999999999999" />
      </FormScope>
    );
    const { rerender } = render(view('a'));
    // The field is not left here; the form's own validation has to bring up the message.
    await user.type(box(), '99999999999999999999999');
    let valid = true;
    act(() => {
      valid = key.validate();
    });
    expect(valid).toBe(false);
    rerender(view('b'));
    await act(async () => {});
    // Exactly one alert is expected: the number's message is still there after the rebuild, and
    // the text field has none.
    expect(screen.getAllByRole('alert').map((a) => a.textContent)).toEqual(['数值过大']);
  });
});

describe('InputItem', () => {
  it('a required field shows "亲!这里不能不填哦" when it loses focus empty, and drops it once filled', async () => {
    const user = userEvent.setup();
    // Collects every report in order, so the final comparison also catches an extra or missing
    // one.
    const positions: Array<number | undefined> = [];
    renderInput({ isRequired: true, validator: Validations.isRequired, onErrorPosition: (p) => positions.push(p) });
    expect(screen.getByText('*', { exact: false }).className).toBe('app-required');
    await user.click(box());
    await user.tab();
    expect(screen.getByRole('alert').textContent).toBe('亲!这里不能不填哦');
    await user.type(box(), '5');
    await user.tab();
    expect(screen.queryByRole('alert')).toBeNull();
    // The failed check reports the field's top, 0 because the test DOM has no layout; the later
    // valid check reports undefined, which withdraws the position.
    expect(positions).toEqual([0, undefined]);
  });

  // Two of the three fields are empty and invalid, yet only one alert appears, because the bare
  // one has no place to show its message.
  it('the enclosing form validates every field, bare ones included, which show no message', () => {
    const key = new FormKey();
    render(
      <FormScope formKey={key}>
        <InputItem title="名称" maxLines={1} validator={Validations.isRequired} />
        <InputItem title="备注" bare maxLines={1} validator={Validations.isRequired} />
        <InputItem title="电话" maxLines={1} value="1" validator={Validations.isRequired} />
      </FormScope>,
    );
    let valid = true;
    act(() => {
      valid = key.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getAllByRole('alert')).toHaveLength(1);
  });

  // Typing turns "3" into "3x". Being given "3" again is no change and must not undo the typing,
  // while "4" is a new value and replaces it.
  it.each([
    { name: 'the same value keeps the typed text', next: '3', shown: '3x' },
    { name: 'a new value replaces it', next: '4', shown: '4' },
  ])('rebuilt with a value: $name', async ({ next, shown }) => {
    const user = userEvent.setup();
    const { rerender } = render(<InputItem title="金额" maxLines={1} value="3" />);
    await user.type(box(), 'x');
    rerender(<InputItem title="金额" maxLines={1} value={next} />);
    await waitFor(() => expect(box().value).toBe(shown));
  });

  // A value that goes away empties the box only with `clearOnNull`; otherwise the last text stays.
  it.each([
    [true, ''],
    [false, '旧'],
  ])('rebuilt without a value, clearOnNull %s shows %o', async (clearOnNull, shown) => {
    const { rerender } = render(<InputItem title="金额" maxLines={1} value="旧" clearOnNull={clearOnNull} />);
    rerender(<InputItem title="金额" maxLines={1} value={undefined} clearOnNull={clearOnNull} />);
    // The text 旧 is on screen from the start, so waiting for it would succeed at once; pending
    // effects are flushed first instead.
    await act(async () => {});
    expect(box().value).toBe(shown);
  });

  // The value is undefined the whole time, so only a change to undefined may clear the box.
  // Clearing on every render would wipe each typed letter.
  it('typing into a clearOnNull field whose owner has not rebuilt keeps the text', async () => {
    const user = userEvent.setup();
    render(<InputItem title="金额" maxLines={1} clearOnNull />);
    await user.type(box(), 'abc');
    expect(box().value).toBe('abc');
  });

  it('the clear button empties the text, reports "" before onClear, and keeps the focus', async () => {
    const user = userEvent.setup();
    // Both callbacks write into one list, which makes their order visible.
    const calls: string[] = [];
    renderInput({ value: '12', onChange: (t) => calls.push(`change:${t}`), onClear: () => calls.push('clear') });
    await user.click(box());
    await user.click(screen.getByRole('button', { name: '清除' }));
    expect(box().value).toBe('');
    expect(calls).toEqual(['change:', 'clear']);
    // A click on a button normally moves the focus to it, so the field has to hold on to or take
    // back its own.
    expect(document.activeElement).toBe(box());
    // With the text gone there is nothing left to clear, so the button disappears.
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
  });

  it('a password field starts masked and is masked again after the clear button', async () => {
    const user = userEvent.setup();
    render(<InputItem title="密码" maxLines={1} keyboardType="visiblePassword" value="secret" />);
    const input = screen.getByLabelText<HTMLInputElement>('密码');
    expect(input.type).toBe('password');
    await user.click(input);
    await user.click(screen.getByRole('button', { name: '显示密码' }));
    expect(input.type).toBe('text');
    await user.click(screen.getByRole('button', { name: '清除' }));
    // The password had been made visible; after clearing, the next one typed must start out
    // hidden.
    expect(input.type).toBe('password');
  });

  it('a disabled field shows no clear button and cannot be edited', async () => {
    const user = userEvent.setup();
    const { onChange } = renderInput({ disabled: true, value: '9' });
    await user.click(box());
    await user.type(box(), '1');
    expect(box().value).toBe('9');
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
    expect(onChange).not.toHaveBeenCalled();
  });

  // `maxLines` is left out too, which makes this a multi-line field drawn as a textarea; its
  // `rows` gives the opening height.
  it('a multi-line field without minLines opens two lines high', () => {
    render(<InputItem title="备注" />);
    expect(screen.getByRole<HTMLTextAreaElement>('textbox', { name: '备注' }).rows).toBe(2);
  });
});

describe('CheckboxItem', () => {
  // The owner never rebuilds with a new `checked`, so any flip seen here is the box's own. Both
  // cases report true, the state being asked for, and only the self-updating one shows it.
  it.each([
    { name: 'selfUpdate flips at once', selfUpdate: true, after: 'true' },
    { name: 'without selfUpdate the tick waits for the owner', selfUpdate: false, after: 'false' },
  ])('$name', async ({ selfUpdate, after }) => {
    const user = userEvent.setup();
    const onChange = vi.fn();
    render(<CheckboxItem checked={false} label="隐藏结算团" selfUpdate={selfUpdate} onChange={onChange} />);
    await user.click(screen.getByText('隐藏结算团'));
    expect(onChange).toHaveBeenCalledWith(true);
    expect(screen.getByRole('checkbox').getAttribute('aria-checked')).toBe(after);
  });

  it('a rebuild takes the tick from checked; a disabled box ignores taps', async () => {
    const user = userEvent.setup();
    const onChange = vi.fn();
    const { rerender } = render(<CheckboxItem checked={false} label="全选" onChange={onChange} />);
    // The tick changes here through the prop alone, without a tap, and the box is disabled in the
    // same rebuild.
    rerender(<CheckboxItem checked label="全选" onChange={onChange} disabled />);
    // Waits for the new tick before tapping, so the tap is sure to meet the rebuilt, disabled box.
    await waitFor(() => expect(screen.getByRole('checkbox').getAttribute('aria-checked')).toBe('true'));
    await user.click(screen.getByRole('checkbox'));
    expect(onChange).not.toHaveBeenCalled();
  });
});
