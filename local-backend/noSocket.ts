/**
 * A WebSocket stand-in for supabase-js's realtime client where no socket is wanted: Node 20 has no
 * global WebSocket, and neither the app nor the server functions subscribe to anything. It never
 * connects: `createClient(url, key, { realtime: { transport: NoSocket } })`.
 */
export class NoSocket {
  static readonly CONNECTING = 0;
  static readonly OPEN = 1;
  static readonly CLOSING = 2;
  static readonly CLOSED = 3;
  readonly readyState = NoSocket.CLOSED;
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
