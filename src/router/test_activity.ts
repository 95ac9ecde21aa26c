// What the page has under way, for the journeys' "nothing more happens" checks, in the build for the
// end-to-end tests only: the requests in flight, the timeouts pending and every request sent. The
// timeouts are the page's, libraries' included: a picker's debounced change or a toast's close is
// the app's work as much as a save's pause. Intervals never end and are left out, and so are
// timeouts due later than a check can wait (the download's clean-up after a minute); the HTTP
// client's own limit runs only while its request is in flight.

/** Timeouts due later than this are not counted as pending work. */
const TIMER_HORIZON_MS = 10_000;

export interface PageActivity {
  /** Requests sent and not yet answered or failed. */
  inFlight: number;
  /** Timeouts due within the horizon, not yet run or cleared, with their delays. */
  timers: number[];
  /** Every request sent since the app started, as "METHOD /path", oldest first. */
  sent: string[];
  /** The texts the page's sockets have received (the notification channel's frames), the latest 100. */
  received: string[];
}

const _timers = new Map<unknown, number>();
const _sent: string[] = [];
let _inFlight = 0;
const _received: string[] = [];
let _watching = false;

function _path(url: string | URL): string {
  try {
    return new URL(url, window.location.href).pathname;
  } catch {
    return String(url);
  }
}

function _watchTimers(): void {
  const set = window.setTimeout.bind(window);
  const clear = window.clearTimeout.bind(window);
  window.setTimeout = ((handler: TimerHandler, delay?: number, ...args: unknown[]) => {
    const ms = Number(delay ?? 0) || 0;
    if (typeof handler !== 'function' || ms > TIMER_HORIZON_MS) return set(handler, delay, ...args);
    const id = set(
      (...a: unknown[]) => {
        _timers.delete(id);
        (handler as (...p: unknown[]) => void)(...a);
      },
      ms,
      ...args,
    );
    _timers.set(id, ms);
    return id;
  }) as typeof window.setTimeout;
  window.clearTimeout = (id?: Parameters<typeof window.clearTimeout>[0]) => {
    _timers.delete(id);
    clear(id);
  };
}

function _watchRequests(): void {
  const proto = XMLHttpRequest.prototype;
  const open = proto.open;
  const send = proto.send;
  const targets = new WeakMap<XMLHttpRequest, string>();
  proto.open = function (this: XMLHttpRequest, method: string, url: string | URL, ...rest: unknown[]) {
    targets.set(this, `${method.toUpperCase()} ${_path(url)}`);
    return (open as (...a: unknown[]) => void).call(this, method, url, ...rest);
  };
  proto.send = function (this: XMLHttpRequest, body?: Document | XMLHttpRequestBodyInit | null) {
    _sent.push(targets.get(this) ?? 'XHR ?');
    _inFlight++;
    this.addEventListener(
      'loadend',
      () => {
        _inFlight--;
      },
      { once: true },
    );
    send.call(this, body);
  };
  const fetchIt = window.fetch.bind(window);
  window.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
    const url = input instanceof Request ? input.url : input;
    const method = init?.method ?? (input instanceof Request ? input.method : 'GET');
    _sent.push(`${method.toUpperCase()} ${_path(url)}`);
    _inFlight++;
    const answer = fetchIt(input, init);
    void answer
      .then(
        () => undefined,
        () => undefined,
      )
      .finally(() => {
        _inFlight--;
      });
    return answer;
  };
}

function _watchSockets(): void {
  const Native = window.WebSocket;
  // Counted before the app's own handler runs, in the same dispatch.
  window.WebSocket = class extends Native {
    constructor(url: string | URL, protocols?: string | string[]) {
      super(url, protocols);
      this.addEventListener('message', (event: MessageEvent) => {
        _received.push(typeof event.data === 'string' ? event.data : '<binary>');
        if (_received.length > 100) _received.shift();
      });
    }
  };
}

/** Starts watching; before the app's first request is sent. */
export function watchActivity(): void {
  if (_watching) return;
  _watching = true;
  _watchTimers();
  _watchRequests();
  _watchSockets();
}

export function pageActivity(): PageActivity {
  return { inFlight: _inFlight, timers: [..._timers.values()], sent: [..._sent], received: [..._received] };
}
