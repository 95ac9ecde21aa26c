/*
 * Runs PrintLogic against mocked API, WeChat, capture and popup modules, then feeds the two
 * message readers plain values. A recording web view stands in for the page: it notes what the
 * controller loads and captures but answers nothing, so each test sends the snapshot itself
 * through onCall. The mocks are shared by all tests and reset before each one. The pause before a
 * capture runs on a faked setTimeout, which a test has to advance before it awaits the share.
 */
import { setWechatInstalled } from '@/config/config';
import { LoadStatus } from '@/config/enums';
import { PrintModel } from '@/model/planned_operation/print_model';
import { readFrameMessage, readPrintCall } from '@/logic/planned_operation/print_calls';
import type { FrameMessage, PrintCall } from '@/logic/planned_operation/print_calls';
import { PrintLogic } from '@/logic/planned_operation/print_logic';
import type { PrintWebController } from '@/logic/planned_operation/print_logic';

/**
 * Vitest moves vi.mock calls above the imports, so the functions their factories use must be
 * created in vi.hoisted to exist by then.
 */
const api = vi.hoisted(() => ({ list: vi.fn(), getTempDoc: vi.fn(), shareImage: vi.fn(), capture: vi.fn(), toast: vi.fn() }));
vi.mock('@/apis/print_api', () => ({ PrintApi: { list: api.list, getTempDoc: api.getTempDoc } }));
vi.mock('@/platform/wechat', () => ({ wechat: { shareImage: api.shareImage } }));
vi.mock('@/platform/print_capture', () => ({ captureSnapshot: api.capture }));
vi.mock('@/widgets/overlays/popup', () => ({ popup: { toast: api.toast, shareDialog: vi.fn() } }));

const PNG = 'data:image/png;base64,iVBORw0KGgo=';
const template = (id: number, templateType = 1) => new PrintModel({ id, templateType, templateName: `模板${id}` });

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    // The executor runs synchronously, so resolve is assigned before deferred returns; hence the
    // "!" on its declaration.
    resolve = r;
  });
  return { promise, resolve };
}

function web(): PrintWebController & { loads: Array<[string, number]>; captures: number[] } {
  const loads: Array<[string, number]> = [];
  const captures: number[] = [];
  return { loads, captures, load: (html, delay) => loads.push([html, delay]), scrollTo: () => undefined, capture: (seq) => captures.push(seq) };
}

/**
 * Brings a controller to its first loaded document. The view is attached before onInit because
 * getTempDoc skips the load when there is none. The mocked document spells out its id and extra
 * query, so a load shows which request it came from.
 */
async function opened(templates = [template(11, 4), template(12)]) {
  api.list.mockResolvedValue(templates);
  api.getTempDoc.mockImplementation(async (id: number, _order: number, extra: Record<string, unknown>) => `doc ${id} ${JSON.stringify(extra)}`);
  const logic = new PrintLogic({ id: 1, orderType: 1 });
  const view = web();
  logic.webViewController = view;
  logic.onInit();
  await vi.waitFor(() => expect(view.loads).toHaveLength(1));
  return { logic, view };
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout'] });
  // mockReset also removes implementations, so the default capture answer has to be set after this
  // loop.
  for (const fn of Object.values(api)) fn.mockReset();
  api.capture.mockResolvedValue(PNG);
  setWechatInstalled(true);
});
afterEach(() => vi.useRealTimers());

describe('PrintLogic', () => {
  it('shows the first template, turned ones after a pause; choosing the one shown asks for nothing', async () => {
    const { logic, view } = await opened();
    // Template 11 has type 4, the turned one, so its load carries a delay of 300; template 12 has
    // type 1 and gets 0 below.
    expect([logic.status, logic.current.id, view.loads[0]]).toEqual([LoadStatus.success, 11, ['doc 11 {}', 300]]);
    logic._onSelected(logic.templates[0]);
    expect(api.getTempDoc).toHaveBeenCalledTimes(1);
    logic._onSelected(logic.templates[1]);
    await vi.waitFor(() => expect(view.loads[1]).toEqual(['doc 12 {}', 0]));
  });

  it('an order without templates is empty, with the default title', async () => {
    api.list.mockResolvedValue([]);
    const logic = new PrintLogic({ id: 2, orderType: 1 });
    logic.onInit();
    await vi.waitFor(() => expect(logic.status).toBe(LoadStatus.empty));
    // With an empty list getTempDoc is not called, so current stays the blank model it started as.
    expect(logic.current.templateName).toBeNull();
  });

  it('drops a document older than the latest request', async () => {
    const { logic, view } = await opened();
    const slow = deferred<string>();
    // Answers are handed out in call order: the first request gets the slow promise, the second
    // the newer text.
    api.getTempDoc.mockReturnValueOnce(slow.promise).mockResolvedValueOnce('doc newer');
    void logic.getTempDoc(logic.templates[1]);
    // getTempDoc sets current before it awaits, so this call already refers to template 12
    // although its document is still pending.
    logic.onCall({ kind: 'htmlChange', selectId: 12 });
    await vi.waitFor(() => expect(view.loads.at(-1)?.[0]).toBe('doc newer'));
    slow.resolve('doc older');
    await Promise.resolve();
    expect(view.loads.map(([html]) => html)).not.toContain('doc older');
    expect(api.getTempDoc).toHaveBeenLastCalledWith(12, 1, { selectId: 12 });
  });

  it('one capture serves two shares; a new document asks for a new one', async () => {
    const { logic, view } = await opened();
    const share = logic._selectShare('timeline');
    // The share waits 100 ms on the faked timer; awaiting it before advancing the clock would
    // hang.
    await vi.advanceTimersByTimeAsync(100);
    await share;
    expect(view.captures).toEqual([1]);
    logic.onCall({ kind: 'snapshot', seq: 1, html: '<p>plan</p>', width: 300, height: 400 });
    await vi.waitFor(() => expect(api.shareImage).toHaveBeenCalledTimes(1));
    expect(api.capture).toHaveBeenCalledWith('<p>plan</p>', 300, 400);
    expect(api.shareImage).toHaveBeenLastCalledWith({ base64: 'iVBORw0KGgo=', scene: 'timeline' });
    // The kept image skips the scroll and the pause, so this share needs no clock advance and
    // captures stays at [1].
    await logic._selectShare('session');
    expect(api.shareImage).toHaveBeenLastCalledWith({ base64: 'iVBORw0KGgo=', scene: 'session' });
    expect(view.captures).toEqual([1]);
    await logic.getTempDoc(logic.templates[1]);
    expect(logic.image).toBeNull();
  });

  it('shares nothing the user did not ask for, a stale snapshot, or a capture that does not decode', async () => {
    const { logic } = await opened();
    logic.onCall({ kind: 'onScreenshotCaptured', dataUrl: PNG });
    // Number 0 equals the initial capture counter, so what rejects this snapshot is that no
    // capture is under way.
    logic.onCall({ kind: 'snapshot', seq: 0, html: '', width: 1, height: 1 });
    const share = logic._selectShare('session');
    await vi.advanceTimersByTimeAsync(100);
    await share;
    // The share above took number 1, so an answer under 7 is dropped before it is rendered.
    logic.onCall({ kind: 'snapshot', seq: 7, html: '', width: 1, height: 1 });
    // The prefix is right but atob throws on "@@@", so safeConvert gives null and the request
    // stays open. The empty text below is what a failed render passes on.
    logic.onScreenshotCaptured('data:image/png;base64,@@@');
    logic.onScreenshotCaptured('');
    await Promise.resolve();
    expect([api.capture.mock.calls.length, api.shareImage.mock.calls.length, logic.image]).toEqual([0, 0, null]);
    // Neither bad capture ended the request, so a good one is still shared.
    logic.onScreenshotCaptured(PNG);
    await vi.waitFor(() => expect(api.shareImage).toHaveBeenCalledTimes(1));
  });

  it('without WeChat says so and captures nothing', async () => {
    setWechatInstalled(false);
    const { logic, view } = await opened();
    logic.onCall({ kind: 'longPress' });
    expect(api.toast).toHaveBeenCalledWith('还未安装微信');
    expect(view.captures).toEqual([]);
  });
});

describe('readPrintCall', () => {
  const handler = (name: unknown, ...args: unknown[]) => ({ kind: 'handler', name, args });
  it.each<[string, unknown, PrintCall | undefined]>([
    ['onSuccess without the user having acted in the document', handler('onSuccess'), undefined],
    ['an https picture', handler('pewviewImage', 'https://img.example.com/a.png'), { kind: 'pewviewImage', url: 'https://img.example.com/a.png' }],
    ['a script address as a picture', handler('pewviewImage', 'javascript:alert(1)'), undefined],
    ['a picture that is no text', handler('pewviewImage', { src: 'https://x' }), undefined],
    ['a selection id', handler('htmlChange', '12'), { kind: 'htmlChange', selectId: '12' }],
    ['a number as the selection', handler('htmlChange', 12), { kind: 'htmlChange', selectId: 12 }],
    ['a long selection', handler('htmlChange', 'x'.repeat(65)), undefined],
    ['a selection with markup', handler('htmlChange', '1&a=<b>'), undefined],
    ['a PNG capture', handler('onScreenshotCaptured', PNG), { kind: 'onScreenshotCaptured', dataUrl: PNG }],
    ['a capture of another type', handler('onScreenshotCaptured', 'data:text/html;base64,PHA+'), undefined],
    ['a handler of another name', handler('deleteEverything', 1), undefined],
    ['a snapshot', { kind: 'snapshot', seq: 2, html: '<p></p>', width: 10, height: 20 }, { kind: 'snapshot', seq: 2, html: '<p></p>', width: 10, height: 20 }],
    ['a snapshot without its number', { kind: 'snapshot', html: '<p></p>', width: 10, height: 20 }, undefined],
    ['a long press', { kind: 'longPress' }, { kind: 'longPress' }],
    ['a bare text', 'onSuccess', undefined],
    ["the frame's first message", { kind: 'ready' }, undefined],
  ])('%s', (_name, data, expected) => {
    // Called without options, so userActive defaults to false, which is why the onSuccess row
    // expects undefined. The 65-character selection is one past the limit of 64.
    expect(readPrintCall(data)).toEqual(expected);
  });

  it('heeds onSuccess once the user has acted in the document, and only then', () => {
    expect(readPrintCall(handler('onSuccess'), { userActive: true })).toEqual({ kind: 'onSuccess' });
    expect(readPrintCall(handler('onSuccess'), { userActive: false })).toBeUndefined();
  });
});

describe('readFrameMessage', () => {
  it.each<[string, unknown, FrameMessage | undefined]>([
    ['the frame page is ready', { kind: 'ready' }, { kind: 'ready' }],
    [
      'a message of the document',
      { kind: 'relay', data: { kind: 'longPress' }, userActive: true },
      { kind: 'relay', data: { kind: 'longPress' }, userActive: true },
    ],
    ['an activation that is no boolean', { kind: 'relay', data: 'x', userActive: 'yes' }, { kind: 'relay', data: 'x', userActive: false }],
    ["a document's message sent past the frame page", { kind: 'handler', name: 'onSuccess', args: [] }, undefined],
    ['a bare text', 'ready', undefined],
  ])('%s', (_name, data, expected) => {
    // The relayed data comes through unchecked, as 'x' shows; readPrintCall judges it later. Only
    // a literal true counts as activation, so 'yes' becomes false.
    expect(readFrameMessage(data)).toEqual(expected);
  });
});
