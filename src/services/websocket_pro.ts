// The notification channel to the service: it announces the user with the access token, keeps the
// connection alive with a text heartbeat, reconnects a bounded number of times and hands each
// frame's data to the listeners of its command.
import { getAccessToken } from '@/config/config';
import { WsStatus } from '@/config/enums';
import { openSocket } from '@/platform/socket';
import type { OpenSocket, SocketConnection } from '@/platform/socket';
import { devLog } from '@/utils/log';

/** Called with a frame's `data` (undefined when the frame has none). */
export type WsListener = (data: unknown) => unknown;

/** The only command the client listens to. */
export const WS_APPROVAL = 'approval';

/** Seconds before every reconnection. */
const RECONNECT_DELAY = 30;

export interface WebSocketProOptions {
  /** Opens the connections; the browser's WebSocket when not given. */
  open?: OpenSocket;
}

function _isMap(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

export class WebSocketPro {
  readonly url: string;
  /** The connection held: the one being opened or the open one. */
  ws: SocketConnection | null = null;
  status: WsStatus = WsStatus.connecting;
  /** Reconnections scheduled since the last successful connection. */
  reconnectAttempts = 0;
  readonly maxReconnectAttempts = 5;
  /** Seconds. */
  readonly heartbeatInterval = 30;
  heartbeatTimer: ReturnType<typeof setInterval> | null = null;
  /** Set by `disconnect`: nothing reconnects once it is set. */
  manualClose = false;
  readonly listeners = new Map<string, WsListener[]>();

  private _reconnectTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly _open: OpenSocket;

  /** Starts connecting at once. */
  constructor(url: string, { open = openSocket }: WebSocketProOptions = {}) {
    this.url = url;
    this._open = open;
    this._connect();
  }

  /** Adds a listener of the command "approval". */
  onMessage(callback: WsListener): void {
    const list = this.listeners.get(WS_APPROVAL) ?? [];
    list.push(callback);
    this.listeners.set(WS_APPROVAL, list);
  }

  /** Sends {"command":"online","data": data}. */
  sendMessage(data: unknown): void {
    this._sendRawMessage(JSON.stringify({ command: 'online', data }));
  }

  /** Closes the channel for good: a scheduled reconnection does not run, a late opening is closed at once. */
  disconnect(): void {
    this.manualClose = true;
    this._stopHeartbeat();
    if (this._reconnectTimer !== null) {
      clearTimeout(this._reconnectTimer);
      this._reconnectTimer = null;
    }
    const ws = this.ws;
    this.ws = null;
    this.status = WsStatus.closed;
    try {
      ws?.close();
    } catch (e) {
      devLog('WebSocket close error: ', String(e));
    }
  }

  private _connect(): void {
    this.status = WsStatus.connecting;
    let opened = false;
    // Events of a connection are followed only until its first error or its end.
    let listening = true;
    const conn = this._open(this.url, {
      onOpen: () => {
        if (!listening) return;
        if (this.manualClose || this.ws !== conn) {
          listening = false;
          conn.close();
          return;
        }
        opened = true;
        this.status = WsStatus.connected;
        this.reconnectAttempts = 0;
        this.sendMessage({ token: getAccessToken() ?? null });
        this._startHeartbeat();
      },
      onMessage: (data) => {
        if (listening && opened) this._handleMessage(data);
      },
      onError: (error) => {
        if (!listening) return;
        listening = false;
        if (!opened) {
          devLog('WebSocket connection error: ', String(error));
          this._forget(conn);
          this._reconnect();
          return;
        }
        // An error on an open connection ends listening to it without a reconnection; the
        // heartbeat's sends are dropped from now on, as the connection is no longer open.
        devLog('WebSocket error: ', String(error));
        conn.close();
      },
      onClose: () => {
        if (!listening) return;
        listening = false;
        this._forget(conn);
        if (!opened) devLog('WebSocket connection error: ', 'closed while opening');
        this._handleClose();
      },
    });
    this.ws = conn;
  }

  private _forget(conn: SocketConnection): void {
    if (this.ws === conn) this.ws = null;
  }

  private _reconnect(): void {
    if (this.manualClose) return;
    this.reconnectAttempts += 1;
    this._stopHeartbeat();
    if (this.reconnectAttempts > this.maxReconnectAttempts) return;
    this._reconnectTimer = setTimeout(() => {
      this._reconnectTimer = null;
      if (!this.manualClose) this._connect();
    }, RECONNECT_DELAY * 1000);
  }

  /** The service or the network closed the connection. */
  private _handleClose(): void {
    this._reconnect();
  }

  private _startHeartbeat(): void {
    this._stopHeartbeat();
    this.heartbeatTimer = setInterval(() => {
      if (this.status === WsStatus.connected) this._sendRawMessage('ping');
    }, this.heartbeatInterval * 1000);
  }

  private _stopHeartbeat(): void {
    if (this.heartbeatTimer === null) return;
    clearInterval(this.heartbeatTimer);
    this.heartbeatTimer = null;
  }

  /** Sent only while connected over a connection that is still open; dropped otherwise. */
  private _sendRawMessage(text: string): void {
    const ws = this.ws;
    if (this.status !== WsStatus.connected || !ws?.isOpen) return;
    try {
      ws.send(text);
    } catch (e) {
      devLog('WebSocket send error: ', String(e));
    }
  }

  private _handleMessage(frame: unknown): void {
    if (typeof frame !== 'string' || frame === 'pong') return;
    let command: unknown = frame;
    let data: unknown;
    if (frame.startsWith('{')) {
      try {
        const decoded: unknown = JSON.parse(frame);
        if (!_isMap(decoded)) return;
        command = decoded.command;
        data = decoded.data;
      } catch {
        return;
      }
    }
    if (typeof command !== 'string') return;
    for (const listener of [...(this.listeners.get(command) ?? [])]) {
      try {
        const result = listener(data);
        if (result instanceof Promise) result.catch((e: unknown) => devLog('WebSocket listener error: ', String(e)));
      } catch (e) {
        devLog('WebSocket listener error: ', String(e));
      }
    }
  }
}
