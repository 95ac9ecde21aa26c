// Sheets opened by a tap in a jsdom test. Earlier sheets may still be sliding out, for longer on a
// busy machine, so the new one is told by being new, not by the count going up.
import { screen, waitFor } from '@testing-library/react';
import { expect } from 'vitest';

/** The action sheets in the page now, to be passed to `sheetOpened` after the tap. */
export function sheetsBefore(): ReadonlySet<HTMLElement> {
  return new Set(screen.queryAllByTestId('action-sheet'));
}

/** Waits for the action sheet that was not in the page `before`, and answers it. */
export function sheetOpened(before: ReadonlySet<HTMLElement>): Promise<HTMLElement> {
  return waitFor(() => {
    const opened = screen.queryAllByTestId('action-sheet').filter((sheet) => !before.has(sheet));
    expect(opened).toHaveLength(1);
    return opened[0];
  });
}
