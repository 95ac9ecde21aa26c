/*
 * Checks copyText against a clipboard whose write each test settles itself: a write that resolves
 * must lead to the toast, and one that rejects must end quietly without it.
 */
import { clipboard } from '@/platform/clipboard';
import { copyText } from '@/services/copy_text';
import { toasts } from '@/widgets/overlays/toast';

vi.mock('@/platform/clipboard', () => ({ clipboard: { writeText: vi.fn() } }));

beforeEach(() => {
  vi.clearAllMocks();
  // copyText toasts through notice; the spy sits on toasts, where the expectations look for the
  // message.
  vi.spyOn(toasts, 'toast').mockImplementation(() => undefined);
});

describe('copyText', () => {
  it('copies the text, then toasts', async () => {
    vi.mocked(clipboard.writeText).mockResolvedValue();
    await copyText('G-001');
    expect(clipboard.writeText).toHaveBeenCalledWith('G-001');
    expect(toasts.toast).toHaveBeenCalledWith('已复制');
  });

  it('copies an empty text for an absent one', async () => {
    vi.mocked(clipboard.writeText).mockResolvedValue();
    await copyText(undefined);
    expect(clipboard.writeText).toHaveBeenCalledWith('');
  });

  it('does not claim a copy that failed', async () => {
    vi.mocked(clipboard.writeText).mockRejectedValue(new Error('denied'));
    await copyText('x');
    expect(toasts.toast).not.toHaveBeenCalled();
  });
});
