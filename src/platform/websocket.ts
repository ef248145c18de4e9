import { log } from './log';

// The platform websocket, cut down to what the live updates need: open a connection to an address,
// hear what happens to it, close it. Tests swap the connector for a fake.

export type SocketEvents = {
  /** The connection is open. */
  onOpen(): void;
  /** One frame arrived: a text for a text frame, something else for a binary one. */
  onMessage(data: unknown): void;
  onError(error: unknown): void;
  /** The connection ended, with the close code the platform reports (none when it gave none). */
  onClose(code: number | undefined, reason: string): void;
};

export type SocketConnection = {
  close(code?: number, reason?: string): void;
};

export type SocketConnector = (url: string, events: SocketEvents) => SocketConnection;

type PlatformSocket = {
  onopen: (() => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onerror: ((event: unknown) => void) | null;
  onclose: ((event: { code?: unknown; reason?: unknown }) => void) | null;
  close(code?: number, reason?: string): void;
};

const platformConnector: SocketConnector = (url, events) => {
  const Platform = (globalThis as { WebSocket?: new (address: string) => PlatformSocket }).WebSocket;
  if (typeof Platform !== 'function') throw new Error('This platform has no websocket');
  const socket = new Platform(url);
  socket.onopen = () => events.onOpen();
  socket.onmessage = (event) => events.onMessage(event.data);
  socket.onerror = (event) => events.onError(event);
  socket.onclose = (event) =>
    events.onClose(
      typeof event?.code === 'number' ? event.code : undefined,
      typeof event?.reason === 'string' ? event.reason : '',
    );
  return {
    close(code, reason) {
      try {
        socket.close(code, reason);
      } catch (error) {
        log('websocket', `close failed: ${error instanceof Error ? error.message : String(error)}`);
      }
    },
  };
};

let connector: SocketConnector = platformConnector;

/** Replaces the connector (tests); with no argument the platform websocket is used again. */
export function setSocketConnector(next?: SocketConnector): void {
  connector = next ?? platformConnector;
}

/** Starts a connection; returns at once. Throws when the address cannot be used at all. */
export function connectSocket(url: string, events: SocketEvents): SocketConnection {
  return connector(url, events);
}
