/*
 * Exercises the web branch of `browser`, with `window.open` replaced so that no real tab opens.
 */
import { browser } from '@/platform/browser';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('browser', () => {
  // An address without a scheme does not parse as a URL; `ftp:` and `javascript:` do parse but
  // fail the protocol check.
  it.each([
    ['https://maker.example.com', true],
    ['http://maker.example.com/about', true],
    ['ftp://maker.example.com', false],
    ['javascript:alert(1)', false],
    ['maker.example.com', false],
    ['', false],
  ])('can open %j: %s', async (url, expected) => {
    expect(await browser.canOpenUrl(url)).toBe(expected);
  });

  it('opens a new tab that cannot reach back into the app', async () => {
    // The fake tab starts with a real opener, so the null below must come from `openUrl`.
    const tab = { opener: window } as unknown as Window;
    const open = vi.spyOn(window, 'open').mockReturnValue(tab);
    await browser.openUrl('https://maker.example.com');
    expect(open).toHaveBeenCalledWith('https://maker.example.com', '_blank');
    expect(tab.opener).toBeNull();
  });

  it('fails when the tab is blocked', async () => {
    // Browsers report a blocked pop-up by returning null.
    vi.spyOn(window, 'open').mockReturnValue(null);
    await expect(browser.openUrl('https://maker.example.com')).rejects.toThrow();
  });
});
