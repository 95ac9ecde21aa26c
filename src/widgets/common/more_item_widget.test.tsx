/*
 * Checks that the row's type decides whether it can be tapped: both tests hand over an onTap, and
 * it runs for the default type but not for `none`. Taps go to the title text and reach the row's
 * handler by bubbling.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { MoreType } from '@/config/enums';
import { MoreItems } from '@/widgets/common/more_item_widget';

describe('MoreItems', () => {
  // No type is passed, so this also pins `angle` as the default.
  it('with the arrow is a tappable row', async () => {
    const onTap = vi.fn();
    render(<MoreItems title="关于我们" subWidget={<span>v1.0.0</span>} onTap={onTap} testId="row" />);
    // Glyph drawings arrive with their family's set.
    await waitFor(() => expect(screen.getByTestId('row').querySelector('.app-icon path')).not.toBeNull());
    await userEvent.click(screen.getByText('关于我们'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('of type none shows no arrow and ignores taps', async () => {
    const onTap = vi.fn();
    render(<MoreItems title="版本" type={MoreType.none} onTap={onTap} testId="row" />);
    expect(screen.getByTestId('row').querySelector('.app-icon')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
    await userEvent.click(screen.getByText('版本'));
    expect(onTap).not.toHaveBeenCalled();
  });
});
