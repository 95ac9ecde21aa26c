/*
 * Drives `WebSocketPro`, and `WsStore` on top of it, through hand-driven connections and a fake
 * clock. Each connection a channel opens becomes a `FakeSocket` appended to `sockets`; a test then
 * plays the other side by calling methods such as `refuse`, `drop` or `frame` on it and moves the
 * timers forward. Results are read from the number of sockets, the texts in `sent`, the listener
 * calls and the channel's status. The per-test set-up has to run before a channel is built, since
 * the constructor connects at once.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';

import { LoginApi } from '@/apis/login_api';
import { AppVal, setAccessToken } from '@/config/config';
import { WsStatus } from '@/config/enums';
import { UserModel } from '@/model/user_model';
import { nav } from '@/platform/navigation';
import type { OpenSocket, SocketConnection, SocketHandlers } from '@/platform/socket';
import { WebSocketPro } from '@/services/websocket_pro';
import { WsStore } from '@/services/websocket_store';

// The store opens its channels through the platform adapter; here it gets the fakes below.
const _adapter = vi.hoisted(() => ({ open: null as OpenSocket | null }));
// Vitest lifts this call above the imports, so the factory relies on what `vi.hoisted` made.
// `_adapter.open` is looked up at each call, which lets `beforeEach` set it later.
vi.mock('@/platform/socket', () => ({ openSocket: ((url, handlers) => _adapter.open!(url, handlers)) satisfies OpenSocket }));

/** A connection driven by hand. `close` by the channel ends its events, as the browser adapter does. */
class FakeSocket implements SocketConnection {
  isOpen = false;
  closedByClient = false;
  readonly sent: string[] = [];

  constructor(
    readonly url: string,
    private readonly handlers: SocketHandlers,
  ) {}

  send(text: string): void {
    this.sent.push(text);
  }

  close(): void {
    this.closedByClient = true;
    this.isOpen = false;
  }

  /**
   * `isOpen` is set first because the channel sends its online frame from within `onOpen`, and
   * `_sendRawMessage` drops texts while the connection is not open.
   */
  open(): void {
    this.isOpen = true;
    this.handlers.onOpen();
  }

  /** The opening failed: the browser reports an error, then the end. */
  refuse(): void {
    this.handlers.onError(new Error('refused'));
    this.handlers.onClose();
  }

  /** The other side closed an open connection. */
  drop(): void {
    this.isOpen = false;
    this.handlers.onClose();
  }

  /** An error on an open connection, which the browser follows with the end. */
  break(): void {
    this.handlers.onError(new Error('broken'));
    this.isOpen = false;
    this.handlers.onClose();
  }

  frame(data: unknown): void {
    this.handlers.onMessage(data);
  }
}

let sockets: FakeSocket[] = [];
const open: OpenSocket = (url, handlers) => {
  const socket = new FakeSocket(url, handlers);
  sockets.push(socket);
  return socket;
};
const last = () => sockets[sockets.length - 1];

beforeEach(() => {
  vi.useFakeTimers();
  sockets = [];
  _adapter.open = open;
});

// The token and `AppVal.myInfo` are module state and would carry over into the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  setAccessToken(undefined);
  AppVal.myInfo = new UserModel();
});

describe('reconnecting', () => {
  test('a server that is down gets the first attempt and five reconnections, 30 s apart, then none', () => {
    const channel = new WebSocketPro('ws://h/websocket/1001/0', { open });
    const times = [0];
    // A refusal reports an error and an end, but the channel stops listening at the error, so it
    // counts once. Refusals 1 to 5 raise the count to 5 and each leads to a new socket, at 30 to
    // 150 s; the sixth makes it 6, over the limit of 5, and schedules nothing. Rounds 7 to 10
    // refuse that same last socket again, which the channel ignores, so the count stays at 6.
    for (let i = 0; i < 10; i++) {
      last().refuse();
      const before = sockets.length;
      vi.advanceTimersByTime(29_999);
      expect(sockets.length).toBe(before);
      vi.advanceTimersByTime(1);
      if (sockets.length > before) times.push((i + 1) * 30);
    }
    expect(times).toEqual([0, 30, 60, 90, 120, 150]);
    expect(channel.reconnectAttempts).toBe(6);
    vi.advanceTimersByTime(3_600_000);
    expect(sockets).toHaveLength(6);
    expect(new Set(sockets.map((s) => s.url))).toEqual(new Set(['ws://h/websocket/1001/0']));
  });

  test('a successful connection starts the count again: a later drop allows five more reconnections', () => {
    const channel = new WebSocketPro('ws://h', { open });
    last().refuse();
    vi.advanceTimersByTime(30_000);
    last().refuse();
    vi.advanceTimersByTime(30_000);
    last().open();
    expect([channel.status, channel.reconnectAttempts]).toEqual([WsStatus.connected, 0]);

    vi.advanceTimersByTime(3_600_000);
    last().drop();
    expect(sockets).toHaveLength(3);
    vi.advanceTimersByTime(30_000);
    expect(sockets).toHaveLength(4);
    // The drop already used one of the five: the fourth socket is its reconnection. Refusing
    // sockets 4 to 7 raises the count from 1 to 5 and opens sockets 5 to 8; refusing the eighth
    // makes it 6 and ends the attempts.
    for (let i = 0; i < 10; i++) {
      last().refuse();
      vi.advanceTimersByTime(30_000);
    }
    expect(sockets).toHaveLength(3 + 5);
  });

  test('an error on an open connection ends listening to it without a reconnection', () => {
    const listener = vi.fn();
    const channel = new WebSocketPro('ws://h', { open });
    channel.onMessage(listener);
    const socket = last();
    socket.open();
    // The end that follows the error is ignored because the error already switched listening off,
    // so `_reconnect` is not reached.
    socket.break();
    socket.frame('approval');
    vi.advanceTimersByTime(600_000);
    expect(sockets).toHaveLength(1);
    expect(listener).not.toHaveBeenCalled();
    // The heartbeat's sends are dropped: the connection is no longer open.
    expect(socket.sent.filter((t) => t === 'ping')).toEqual([]);
  });
});

describe('disconnect', () => {
  test('a reconnection already scheduled does not run', () => {
    const channel = new WebSocketPro('ws://h', { open });
    last().refuse();
    channel.disconnect();
    vi.advanceTimersByTime(600_000);
    expect(sockets).toHaveLength(1);
    expect(channel.status).toBe(WsStatus.closed);
  });

  test('a connection still opening is closed and sends nothing when it opens late', () => {
    const channel = new WebSocketPro('ws://h', { open });
    const socket = last();
    channel.disconnect();
    // `manualClose` is already set, so the late `onOpen` closes the connection again and returns
    // before the online frame and the heartbeat.
    socket.open();
    vi.advanceTimersByTime(120_000);
    expect([socket.closedByClient, socket.sent, channel.status]).toEqual([true, [], WsStatus.closed]);
  });

  test('every logout closes the channel of the store, and nothing reconnects afterwards', async () => {
    vi.spyOn(AppVal, 'wsUrl', 'get').mockReturnValue('wss://svc.example');
    // The space and the slash show that the id is encoded: left as it is, the slash would add a
    // segment to the path.
    AppVal.myInfo = new UserModel({ id: 'u 1/2' });
    WsStore.initWs();
    // Opening it again replaces the channel held.
    WsStore.initWs();
    expect(sockets.map((s) => [s.url, s.closedByClient])).toEqual([
      ['wss://svc.example/websocket/u%201%2F2/0', true],
      ['wss://svc.example/websocket/u%201%2F2/0', false],
    ]);
    // Leaves a reconnection pending, so a third socket would appear within the 600 s after the
    // logout if the timer were not cleared.
    last().refuse();
    nav.configure({ routes: { '/': { page: () => null } }, useHistory: false });
    await LoginApi.logout({ exit: false });
    vi.advanceTimersByTime(600_000);
    expect(sockets).toHaveLength(2);
    expect(WsStore.socket).toBeNull();
  });
});

describe('sending', () => {
  test('the online frame with the token after every successful connection, then "ping" every 30 s while connected', () => {
    setAccessToken('tok"en');
    const channel = new WebSocketPro('ws://h', { open });
    const first = last();
    vi.advanceTimersByTime(60_000);
    expect(first.sent).toEqual([]);
    first.open();
    expect(first.sent).toEqual(['{"command":"online","data":{"token":"tok\\"en"}}']);
    vi.advanceTimersByTime(29_999);
    expect(first.sent).toHaveLength(1);
    // The heartbeat counts from the opening at 60 s, so the pings come at 90 s and 120 s.
    vi.advanceTimersByTime(1);
    vi.advanceTimersByTime(30_000);
    expect(first.sent.slice(1)).toEqual(['ping', 'ping']);

    // Closed by the other side: the heartbeat stops at once; the next connection announces itself again.
    first.drop();
    vi.advanceTimersByTime(30_000);
    expect(first.sent).toHaveLength(3);
    setAccessToken(undefined);
    last().open();
    // `JSON.stringify` would leave out an undefined token; the channel's `?? null` keeps the key
    // in the frame.
    expect(last().sent).toEqual(['{"command":"online","data":{"token":null}}']);
    vi.advanceTimersByTime(30_000);
    expect(last().sent).toHaveLength(2);

    channel.disconnect();
    vi.advanceTimersByTime(90_000);
    expect(last().sent).toHaveLength(2);
  });
});

describe('frames', () => {
  // The last column is the whole list of listener calls: `[[undefined]]` is one call without data,
  // `[]` is no call at all.
  test.each<[string, unknown, unknown[][]]>([
    ['a command frame', '{"command":"approval","data":{"id":7}}', [[{ id: 7 }]]],
    ['a command frame without data', '{"command":"approval"}', [[undefined]]],
    ['the bare command', 'approval', [[undefined]]],
    ['the heartbeat answer', 'pong', []],
    ['a binary frame', new ArrayBuffer(4), []],
    ['a command nobody listens to', '{"command":"notice","data":1}', []],
    ['a bare command nobody listens to', 'approval2', []],
    ['broken JSON', '{"command":"approval"', []],
    ['a command that is not text', '{"command":1,"data":2}', []],
    ['an object without a command', '{"data":1}', []],
  ])('%s', (_name, frame, calls) => {
    const listener = vi.fn();
    const channel = new WebSocketPro('ws://h', { open });
    channel.onMessage(listener);
    last().open();
    last().frame(frame);
    expect(listener.mock.calls).toEqual(calls);
  });

  test('every listener is called in order, and a failing one harms neither the others nor the channel', async () => {
    const calls: string[] = [];
    const channel = new WebSocketPro('ws://h', { open });
    channel.onMessage(() => calls.push('a'));
    channel.onMessage(() => {
      calls.push('b');
      throw new Error('reload failed');
    });
    channel.onMessage(async () => {
      calls.push('c');
      throw new Error('async reload failed');
    });
    last().open();
    last().frame('approval');
    last().frame('{"command":"approval","data":null}');
    // Lets the handler that the channel puts on the rejected promise run before the checks.
    await Promise.resolve();
    expect(calls).toEqual(['a', 'b', 'c', 'a', 'b', 'c']);
    expect(channel.status).toBe(WsStatus.connected);
  });
});
