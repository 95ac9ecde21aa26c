// WebSocket connections. The channel code above this sees only these callbacks, so tests can hand
// it a fake connection and drive opening, frames, errors and closes by hand.

/** What one connection reports. Each callback runs at most as the browser reports the event. */
export interface SocketHandlers {
  /** The connection is open. */
  onOpen(): void;
  /** A frame arrived: a string for a text frame, something else for a binary one. */
  onMessage(data: unknown): void;
  onError(error: unknown): void;
  /** The connection has ended (after a failed opening as well). */
  onClose(): void;
}

/** One connection. */
export interface SocketConnection {
  /** True while frames can be sent. */
  readonly isOpen: boolean;
  send(text: string): void;
  /** Closes the connection; no callback runs after this. */
  close(): void;
}

/** Opens a connection to `url` (no extra headers or protocols) and reports it to `handlers`. */
export type OpenSocket = (url: string, handlers: SocketHandlers) => SocketConnection;

export const openSocket: OpenSocket = (url, handlers) => {
  let detached = false;
  let ws: WebSocket;
  try {
    ws = new WebSocket(url);
  } catch (e) {
    // A malformed address throws at once; report it the way a refused opening is reported.
    queueMicrotask(() => {
      if (detached) return;
      handlers.onError(e);
      handlers.onClose();
    });
    return {
      isOpen: false,
      send: () => undefined,
      close: () => {
        detached = true;
      },
    };
  }
  ws.onopen = () => !detached && handlers.onOpen();
  ws.onmessage = (event: MessageEvent<unknown>) => !detached && handlers.onMessage(event.data);
  ws.onerror = (event) => !detached && handlers.onError(event);
  ws.onclose = () => !detached && handlers.onClose();
  return {
    get isOpen() {
      return ws.readyState === WebSocket.OPEN;
    },
    send: (text) => ws.send(text),
    close: () => {
      detached = true;
      ws.close();
    },
  };
};
