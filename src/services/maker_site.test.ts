/*
 * Checks `launchURL` against a mocked platform browser, with the build setting stubbed per test:
 * the mocks decide whether the address can be opened and whether opening it fails, and the outcome
 * shows in the `openUrl` call or the rejection.
 */
import { browser } from '@/platform/browser';
import { launchURL } from '@/services/maker_site';

vi.mock('@/platform/browser', () => ({ browser: { canOpenUrl: vi.fn(), openUrl: vi.fn() } }));

beforeEach(() => {
  vi.clearAllMocks();
});

afterEach(() => {
  vi.unstubAllEnvs();
});

describe('launchURL', () => {
  it('opens the maker site from the build setting', async () => {
    vi.stubEnv('VITE_MAKER_SITE', 'https://maker.example.com');
    vi.mocked(browser.canOpenUrl).mockResolvedValue(true);
    vi.mocked(browser.openUrl).mockResolvedValue();
    await launchURL();
    expect(browser.openUrl).toHaveBeenCalledWith('https://maker.example.com');
  });

  // The empty address comes with a willing platform, so only the address check can reject it. The
  // 'blocked' error must give way to the message with the address.
  it.each<[string, string, boolean, boolean]>([
    ['the platform cannot open it', 'https://maker.example.com', false, false],
    ['opening fails', 'https://maker.example.com', true, true],
    ['no address is set', '', true, false],
  ])('fails with the address when %s', async (_what, address, canOpen, openFails) => {
    vi.stubEnv('VITE_MAKER_SITE', address);
    vi.mocked(browser.canOpenUrl).mockResolvedValue(canOpen);
    if (openFails) vi.mocked(browser.openUrl).mockRejectedValue(new Error('blocked'));
    await expect(launchURL()).rejects.toThrow(new Error('无法打开网址：' + address));
  });
});
