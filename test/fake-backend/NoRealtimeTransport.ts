/**
 * A WebSocket stand-in for supabase-js's realtime client in Node tests (Node 20 has no global
 * WebSocket and the app subscribes to nothing): `createClient(url, key, { realtime: { transport:
 * NoRealtimeTransport } })`. It never connects.
 */
export class NoRealtimeTransport {
  static readonly CONNECTING = 0;
  static readonly OPEN = 1;
  static readonly CLOSING = 2;
  static readonly CLOSED = 3;
  readonly readyState = NoRealtimeTransport.CLOSED;
  binaryType = 'arraybuffer';
  onopen: (() => void) | null = null;
  onclose: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onmessage: (() => void) | null = null;

  constructor(readonly url: string) {}

  send(): void {}
  close(): void {}
  addEventListener(): void {}
  removeEventListener(): void {}
}
