import { setSocketConnector, type SocketConnection, type SocketEvents } from './websocket';

// A stand-in for the platform websocket in tests: every connection the app starts is recorded, and the
// test plays the server's part (open, send a frame, close) on it.

export class FakeSocket implements SocketConnection {
  state: 'connecting' | 'open' | 'closed' = 'connecting';
  /** The close code the app asked for, when the app closed it. */
  closedByApp?: { code?: number; reason?: string };

  constructor(
    readonly url: string,
    private readonly events: SocketEvents,
  ) {}

  open(): void {
    this.state = 'open';
    this.events.onOpen();
  }

  /** The server sends one frame (a text frame for a string). */
  receive(data: unknown): void {
    this.events.onMessage(data);
  }

  /** The server or the network ends the connection. */
  end(code: number | undefined = 1001, reason = ''): void {
    if (this.state === 'closed') return;
    this.state = 'closed';
    this.events.onClose(code, reason);
  }

  /** The attempt fails before the connection opens, as the platform reports it. */
  failToOpen(): void {
    this.events.onError(new Error('connection refused'));
    this.end(1006, '');
  }

  close(code?: number, reason?: string): void {
    this.closedByApp = { code, reason };
    this.end(code ?? 1005, reason ?? '');
  }
}

export class FakeSocketServer {
  readonly sockets: FakeSocket[] = [];

  get last(): FakeSocket | undefined {
    return this.sockets[this.sockets.length - 1];
  }

  /** Connections the app has not closed and the server has not ended. */
  get live(): FakeSocket[] {
    return this.sockets.filter((socket) => socket.state !== 'closed');
  }
}

/** Routes every connection the app opens to a new fake server; undo with `setSocketConnector()`. */
export function installFakeSockets(): FakeSocketServer {
  const server = new FakeSocketServer();
  setSocketConnector((url, events) => {
    const socket = new FakeSocket(url, events);
    server.sockets.push(socket);
    return socket;
  });
  return server;
}
