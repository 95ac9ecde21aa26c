/*
 * Drives both routes of `clipboard.writeText` by stubbing `navigator` with or without a
 * `clipboard`.
 */
import { clipboard } from '@/platform/clipboard';

afterEach(() => {
  // Puts the real `navigator` back, so one test's stub does not choose the route for the next.
  vi.unstubAllGlobals();
});

describe('clipboard', () => {
  it('writes through the async clipboard where there is one', async () => {
    const writeText = vi.fn().mockResolvedValue(undefined);
    vi.stubGlobal('navigator', { clipboard: { writeText } });
    await clipboard.writeText('G-001');
    expect(writeText).toHaveBeenCalledWith('G-001');
  });

  it('falls back to a selection copy outside a secure context, and leaves nothing behind', async () => {
    vi.stubGlobal('navigator', {});
    let copied = '';
    document.execCommand = vi.fn(() => {
      // The text area exists only during the copy, so its value has to be caught inside the mocked
      // command.
      copied = document.querySelector('textarea')?.value ?? '';
      return true;
    });
    await clipboard.writeText('G-002');
    expect(copied).toBe('G-002');
    expect(document.querySelector('textarea')).toBeNull();
  });

  it('fails when the copy is refused', async () => {
    vi.stubGlobal('navigator', {});
    // `execCommand` signals refusal by returning false, which must become a rejection.
    document.execCommand = vi.fn(() => false);
    await expect(clipboard.writeText('x')).rejects.toThrow();
  });
});
