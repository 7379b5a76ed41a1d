// The one WebSocket to the local backend. Requests wait while it is down; it
// reconnects with backoff, presents the session credential first, then sends
// the waiting requests again and re-opens every live listener.
import { BackendError, type Target } from '../port';
import { encodeValue } from './wire';

/** The session the server applied to this connection. */
export type SessionInfo =
  { kind: 'signed-out' } | { kind: 'account'; uid: string } | { kind: 'class'; classCode: string };

export interface ConnectionOptions {
  /** ws:// or wss:// address of the backend's `/ws`. */
  url: string;
  WebSocket?: typeof WebSocket;
  /** Read on every (re)connect and sent before anything else. */
  credential: () => string | null;
}

interface Pending {
  message: Record<string, unknown>;
  resolve(value: unknown): void;
  reject(error: BackendError): void;
  sent: boolean;
  /** Safe to send again after a lost connection (reads); writes fail instead. */
  retry: boolean;
}

interface Listener {
  target: unknown;
  next(value: unknown): void;
  fail(error: BackendError): void;
  /** Text of the last value delivered, so a re-opened listener does not repeat it. */
  last: string | null;
}

type ServerMessage =
  | { t: 'ok'; rid: number; value?: unknown }
  | { t: 'error'; rid: number | null; code: string; message: string }
  | { t: 'value'; sub: number; value: unknown }
  | { t: 'ended'; sub: number }
  | { t: 'session-ended'; rid: number | null };

const FIRST_RETRY_MS = 250;
const MAX_RETRY_MS = 10_000;

export class Connection {
  private socket: WebSocket | null = null;
  private nextRid = 1;
  private readonly pending = new Map<number, Pending>();
  private readonly listeners = new Map<number, Listener>();
  private readonly sessionWatchers = new Set<(session: SessionInfo) => void>();
  /** The rid of the last session request sent: an end the server reports for an older one is stale. */
  private sessionRid: number | null = null;
  /** Called when the server ends the current session (its credential was revoked or expired). */
  sessionEnded: (() => void) | null = null;
  private attempt = 0;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  private closed = false;
  private current: SessionInfo | null = null;
  private readonly WebSocketImpl: typeof WebSocket;

  /** The session the server applied on the first connection, or null when that connection ended before its answer. */
  readonly firstSession: Promise<SessionInfo | null>;
  private settleFirstSession: (session: SessionInfo | null) => void = () => undefined;

  constructor(private readonly options: ConnectionOptions) {
    const impl = options.WebSocket ?? globalThis.WebSocket;
    if (!impl) throw new BackendError('unavailable', 'no WebSocket in this environment');
    this.WebSocketImpl = impl;
    this.firstSession = new Promise((resolve) => (this.settleFirstSession = resolve));
    this.connect();
  }

  /** The session last confirmed by the server (null before the first answer). */
  get session(): SessionInfo | null {
    return this.current;
  }

  onSession(watch: (session: SessionInfo) => void): () => void {
    this.sessionWatchers.add(watch);
    return () => this.sessionWatchers.delete(watch);
  }

  request<T>(message: Record<string, unknown>, retry: boolean): Promise<T> {
    if (this.closed) return Promise.reject(new BackendError('unavailable', 'the connection is closed'));
    return new Promise<T>((resolve, reject) => {
      const rid = this.nextRid++;
      const entry: Pending = { message, resolve: resolve as (value: unknown) => void, reject, sent: false, retry };
      this.pending.set(rid, entry);
      this.sendPending(rid, entry);
    });
  }

  /** Presents the credential now (it is also sent on every reconnect). */
  applySession(): Promise<SessionInfo> {
    return this.request<SessionInfo>({ t: 'session', credential: this.options.credential() }, true);
  }

  listen(target: Target, next: (value: unknown) => void, fail: (error: BackendError) => void): () => void {
    const sub = this.nextRid++;
    const listener: Listener = { target: encodeValue(target), next, fail, last: null };
    this.listeners.set(sub, listener);
    this.sendListen(sub, listener);
    return () => {
      if (this.listeners.delete(sub) && this.isOpen()) this.socket?.send(JSON.stringify({ t: 'unlisten', sub }));
    };
  }

  close(): void {
    this.closed = true;
    this.settleFirstSession(null);
    if (this.retryTimer) clearTimeout(this.retryTimer);
    this.socket?.close();
    for (const entry of this.pending.values())
      entry.reject(new BackendError('unavailable', 'the connection is closed'));
    this.pending.clear();
    this.listeners.clear();
  }

  private isOpen(): boolean {
    return this.socket !== null && this.socket.readyState === this.WebSocketImpl.OPEN;
  }

  private connect(): void {
    const socket = new this.WebSocketImpl(this.options.url);
    this.socket = socket;
    socket.onopen = () => {
      this.attempt = 0;
      // The session goes first so every later message is judged under it.
      const rid = this.nextRid++;
      const entry: Pending = {
        message: { t: 'session', credential: this.options.credential() },
        resolve: () => undefined,
        reject: (error) => console.warn('session refused by the backend', error),
        sent: false,
        retry: true,
      };
      this.pending.set(rid, entry);
      this.sendPending(rid, entry);
      for (const [waiting, pending] of this.pending) if (!pending.sent) this.sendPending(waiting, pending);
      for (const [sub, listener] of this.listeners) this.sendListen(sub, listener);
    };
    socket.onmessage = (event: MessageEvent) => this.receive(String(event.data));
    socket.onclose = () => {
      this.settleFirstSession(null);
      if (this.socket !== socket) return;
      this.socket = null;
      for (const [rid, entry] of this.pending) {
        if (!entry.sent) continue;
        if (entry.retry) entry.sent = false;
        else {
          this.pending.delete(rid);
          entry.reject(new BackendError('unavailable', 'the connection to the backend was lost'));
        }
      }
      if (!this.closed) this.scheduleReconnect();
    };
    socket.onerror = () => undefined;
  }

  private scheduleReconnect(): void {
    const delay = Math.min(MAX_RETRY_MS, FIRST_RETRY_MS * 2 ** this.attempt) * (0.5 + Math.random() / 2);
    this.attempt++;
    this.retryTimer = setTimeout(() => {
      this.retryTimer = null;
      if (!this.closed) this.connect();
    }, delay);
  }

  private sendPending(rid: number, entry: Pending): void {
    if (!this.isOpen()) return;
    entry.sent = true;
    if (entry.message.t === 'session') this.sessionRid = rid;
    this.socket?.send(JSON.stringify({ ...entry.message, rid }));
  }

  private sendListen(sub: number, listener: Listener): void {
    if (this.isOpen()) this.socket?.send(JSON.stringify({ t: 'listen', rid: sub, target: listener.target }));
  }

  private receive(text: string): void {
    let message: ServerMessage;
    try {
      message = JSON.parse(text) as ServerMessage;
    } catch {
      console.warn('unreadable message from the backend');
      return;
    }
    switch (message.t) {
      case 'value': {
        const listener = this.listeners.get(message.sub);
        if (!listener) return;
        const valueText = JSON.stringify(message.value);
        if (valueText === listener.last) return;
        listener.last = valueText;
        listener.next(message.value);
        return;
      }
      case 'ended':
        this.listeners.delete(message.sub);
        return;
      case 'session-ended':
        if (message.rid !== this.sessionRid) return;
        this.sessionApplied({ kind: 'signed-out' });
        this.sessionEnded?.();
        return;
      case 'ok':
      case 'error':
        this.settle(message);
    }
  }

  private settle(message: Extract<ServerMessage, { t: 'ok' | 'error' }>): void {
    if (message.rid === null) {
      console.warn('the backend refused a message', message.t === 'error' ? message.message : '');
      return;
    }
    const listener = this.listeners.get(message.rid);
    if (listener && message.t === 'error') {
      this.listeners.delete(message.rid);
      listener.fail(new BackendError(message.code, message.message));
      return;
    }
    const entry = this.pending.get(message.rid);
    if (!entry) return;
    this.pending.delete(message.rid);
    if (message.t === 'error') {
      if (entry.message.t === 'session') this.settleFirstSession(null);
      entry.reject(new BackendError(message.code, message.message));
    } else {
      if (entry.message.t === 'session') this.sessionApplied(message.value as SessionInfo);
      entry.resolve(message.value);
    }
  }

  private sessionApplied(session: SessionInfo): void {
    this.settleFirstSession(session);
    this.current = session;
    for (const watch of this.sessionWatchers) watch(session);
  }
}
