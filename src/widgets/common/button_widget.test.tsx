/*
 * Renders the button in a test DOM and checks its tap gating, label colour and inline size. Cases
 * differ only in props, except the last, which holds a promise open to watch taps being dropped
 * and accepted again.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { ButtonType } from '@/config/enums';
import { CommonButton } from '@/widgets/common/button_widget';

describe('CommonButton', () => {
  it.each([
    [ButtonType.highlight, 1, 'rgb(255, 255, 255)'],
    [ButtonType.border, 1, 'var(--app-blue)'],
    [ButtonType.none, 1, 'var(--app-blue)'],
    [ButtonType.disabled, 0, 'var(--app-grey-text)'],
  ])('type %s: taps run the action %i time(s), label colour %s', async (type, runs, color) => {
    const action = vi.fn();
    render(<CommonButton text="保存" type={type} fontSize={16} radius={8} action={action} />);
    await userEvent.click(screen.getByRole('button'));
    expect(action).toHaveBeenCalledTimes(runs);
    expect(screen.getByText('保存').style.color).toBe(color);
  });

  it('is as wide as its place and 32 high unless told otherwise; the radius is not scaled', () => {
    render(<CommonButton text="确定" type={ButtonType.highlight} fontSize={14} radius={6} />);
    const style = screen.getByRole('button').style;
    // Height 32 passes through the design scale (32 / 10 = 3.2rem), while the radius 6 is written
    // directly as px.
    expect([style.width, style.height, style.borderRadius]).toEqual(['100%', '3.2rem', '6px']);
  });

  it('ignores taps while the promise of its action is pending', async () => {
    let finish: () => void = () => undefined;
    const action = vi.fn(
      () =>
        new Promise<void>((resolve) => {
          // Keeps the latest promise's resolver outside, so the test decides when the action ends.
          finish = resolve;
        }),
    );
    render(<CommonButton text="保存" type={ButtonType.highlight} fontSize={16} radius={8} action={action} />);
    const button = screen.getByRole('button');
    await userEvent.click(button);
    await userEvent.click(button);
    expect(action).toHaveBeenCalledTimes(1);
    // The async act also flushes the catch and finally steps that clear the running flag; without
    // it the third tap could still be ignored.
    await act(async () => finish());
    await userEvent.click(button);
    expect(action).toHaveBeenCalledTimes(2);
  });
});
