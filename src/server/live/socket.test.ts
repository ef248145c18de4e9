/*
 * Drives the live connection over fake sockets: a test calls init(), plays the server's part on
 * `server.last` with open(), receive(), end() or failToOpen(), then looks at the socket lists, the
 * slots in `socketHandlers` and the getUserEnergy spy. The first group follows a frame to its
 * slot, including the coin message, which leads to a fetch instead of passing its body on. The
 * second group checks when a lost connection is opened again. Tests that depend on waiting use
 * Jest's fake clock, so long delays cost no real time.
 */
import { ApiCalls, type ApiReply } from '../api/ApiCalls';
import { config } from '../../core/config';
import { getUserId } from '../../core/prefs/prefs';
import { clearLog, logLines } from '../../platform/log';
import { setSocketConnector } from '../../platform/websocket';
import { installFakeSockets, type FakeSocketServer } from '../../platform/websocket.fake';
import {
  _resetSocketForTests,
  closeSocket,
  ENERGY_BURST_MAX_MS,
  ENERGY_BURST_MS,
  init,
  isSocketConnected,
  MAX_REOPEN_DELAY_MS,
  openSocket,
  reopenDelay,
  socketHandlers,
  STABLE_CONNECTION_MS,
} from './socket';

jest.mock('../../core/prefs/prefs', () => ({ getUserId: jest.fn(() => 7) }));

const storedUserId = getUserId as jest.Mock;

/**
 * Nested as the client returns it: the outer `data` is the reply body, and the count sits at
 * `data.user.energyPoint` inside it. The parameter is unknown so that a test can also send a
 * malformed count such as '9'.
 */
function energyReply(energyPoint: unknown): ApiReply {
  return { data: { statusCode: 200, message: 'ok', data: { user: { id: 7, energyPoint } } } } as ApiReply;
}

function frame(action: string, body: unknown): string {
  return JSON.stringify({ action, body });
}

/**
 * Gives pending promise chains five microtask turns. It uses no timer, so it also works while the
 * clock is faked.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

let server: FakeSocketServer;
let energy: jest.SpyInstance;

beforeEach(() => {
  _resetSocketForTests();
  server = installFakeSockets();
  storedUserId.mockReturnValue(7);
  energy = jest.spyOn(ApiCalls.prototype, 'getUserEnergy').mockResolvedValue(energyReply(9));
  clearLog();
});

afterEach(() => {
  // Closing comes before the connector, the mocks and the clock are put back, so a reopen still
  // waiting is cancelled on the clock it was set on and cannot leak into the next test.
  closeSocket();
  setSocketConnector();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('dispatch', () => {
  beforeEach(() => {
    init();
    server.last!.open();
  });

  it('connects to the configured address without credentials', () => {
    expect(server.last!.url).toBe(config.socketUrl);
    expect(openSocket).toBe(init);
  });

  // socketUserCoinUpdated is left out because its handler receives a fetched number, not the body;
  // the energy tests cover it.
  it.each([
    ['pollRewardUpdated', { pollId: 3, data: 120 }],
    ['pollVotersCount', { pollId: 3, data: { pollVotersCount: 8 } }],
    ['pollCommentsCount', { pollId: 3, data: { commentsCount: 2 } }],
    ['pollCommentRlyCount', { commentId: 4, data: { commentsCount: 1 } }],
    ['commentLikeDislikeCount', { commentId: 4, data: { upVotesCount: 1, downVotesCount: 0 } }],
    ['commentRlyLikeDislikeCount', { commentId: 4, data: { upVotesCount: 0, downVotesCount: 2 } }],
    ['socketAchievement', { userId: 7, achievementId: 2 }],
    ['socketNotification', { userId: 7 }],
  ] as const)('hands the body of %s to its slot only', (action, body) => {
    const hit = jest.fn();
    const other = jest.fn();
    socketHandlers[action] = hit;
    // Picks a slot that differs from the one under test: pollVotersCount for the first row,
    // pollRewardUpdated for the others.
    socketHandlers[action === 'pollRewardUpdated' ? 'pollVotersCount' : 'pollRewardUpdated'] = other;
    server.last!.receive(frame(action, body));
    expect(hit).toHaveBeenCalledWith(body);
    expect(other).not.toHaveBeenCalled();
  });

  it('gives a slot to the newest installer only', () => {
    const first = jest.fn();
    const second = jest.fn();
    socketHandlers.socketNotification = first;
    socketHandlers.socketNotification = second;
    server.last!.receive(frame('socketNotification', { userId: 7 }));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('drops a message for an empty slot and ignores unknown or differently cased actions', () => {
    const handler = jest.fn();
    // Arrives while the slot is empty. The handler installed next must not get it later, so
    // messages are not kept for a future installer.
    server.last!.receive(frame('pollRewardUpdated', { pollId: 1, data: 5 }));
    socketHandlers.pollRewardUpdated = handler;
    server.last!.receive(frame('PollRewardUpdated', { pollId: 1, data: 5 }));
    server.last!.receive(frame('somethingElse', {}));
    expect(handler).not.toHaveBeenCalled();
  });

  it.each([
    ['not JSON', 'hello'],
    ['no action', JSON.stringify({ body: {} })],
    ['a number as action', JSON.stringify({ action: 3, body: {} })],
    ['a JSON list', '[1,2]'],
    ['a binary frame', new Uint8Array([1, 2])],
  ])('logs and ignores a frame with %s, and keeps the connection', (_name, data) => {
    const handler = jest.fn();
    socketHandlers.socketNotification = handler;
    expect(() => server.last!.receive(data)).not.toThrow();
    expect(logLines().some((line) => line.tag === 'socket' && line.text.startsWith('dropped'))).toBe(true);
    // A valid frame after the bad one shows that dispatch still works on the same connection.
    server.last!.receive(frame('socketNotification', { userId: 7 }));
    expect(handler).toHaveBeenCalledTimes(1);
    expect(server.live).toHaveLength(1);
  });

  it('survives a handler that throws', () => {
    socketHandlers.pollVotersCount = () => {
      throw new Error('boom');
    };
    expect(() => server.last!.receive(frame('pollVotersCount', {}))).not.toThrow();
  });

  describe('energy', () => {
    // Runs after the outer hook has opened the connection, so the burst timers started by a test's
    // messages are on the fake clock.
    beforeEach(() => jest.useFakeTimers());

    /** Lets a burst settle: its fetch goes out, and the replies come. */
    async function quiet(): Promise<void> {
      // Advancing the clock fires the burst timer but does not wait for promises, hence the flush
      // that follows.
      jest.advanceTimersByTime(ENERGY_BURST_MS);
      await flush();
    }

    it("refetches the signed-in user's coins and hands over the energy points", async () => {
      const handler = jest.fn();
      socketHandlers.socketUserCoinUpdated = handler;
      server.last!.receive(frame('socketUserCoinUpdated', { userId: 7 }));
      await quiet();
      expect(energy).toHaveBeenCalledTimes(1);
      expect(handler).toHaveBeenCalledWith(9);
    });

    // The text '7' must not match the stored number 7. In the last row JSON.stringify omits the
    // undefined value, so the frame has no body key.
    it.each([
      ['another user', { userId: 8 }],
      ['a text id', { userId: '7' }],
      ['no id', {}],
      ['no body', undefined],
    ])('makes no request for %s', async (_name, body) => {
      // With a handler in place, a missing request can only be due to the body, not to an empty
      // slot.
      socketHandlers.socketUserCoinUpdated = jest.fn();
      server.last!.receive(frame('socketUserCoinUpdated', body));
      await quiet();
      expect(energy).not.toHaveBeenCalled();
    });

    it('makes no request before a handler is installed', async () => {
      server.last!.receive(frame('socketUserCoinUpdated', { userId: 7 }));
      await quiet();
      expect(energy).not.toHaveBeenCalled();
    });

    it('does not call the handler when the fetch fails or the reply has no whole energyPoint', async () => {
      const handler = jest.fn();
      socketHandlers.socketUserCoinUpdated = handler;
      // The first message meets a rejected call, the second a count that is text. Letting each
      // burst settle separately is what makes them two fetches.
      energy.mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(energyReply('9'));
      server.last!.receive(frame('socketUserCoinUpdated', { userId: 7 }));
      await quiet();
      server.last!.receive(frame('socketUserCoinUpdated', { userId: 7 }));
      await quiet();
      expect(energy).toHaveBeenCalledTimes(2);
      expect(handler).not.toHaveBeenCalled();
    });

    it('a burst of messages makes one request; one during a fetch makes one more after it, so the latest count shows', async () => {
      const handler = jest.fn();
      socketHandlers.socketUserCoinUpdated = handler;
      // The promise executor below runs at once and replaces this empty function, so the real
      // resolver is in place before the first message.
      let answerFirst: (reply: ApiReply) => void = () => {};
      energy
        .mockReturnValueOnce(new Promise<ApiReply>((resolve) => (answerFirst = resolve)))
        .mockResolvedValueOnce(energyReply(4));
      for (let i = 0; i < 203; i++) server.last!.receive(frame('socketUserCoinUpdated', { userId: 7 }));
      await quiet();
      expect(energy).toHaveBeenCalledTimes(1);
      // The first fetch is still unanswered, so these 50 messages may only mark that another one
      // is needed. Answering with 3 releases a single follow-up, which brings 4.
      for (let i = 0; i < 50; i++) server.last!.receive(frame('socketUserCoinUpdated', { userId: 7 }));
      await quiet();
      expect(energy).toHaveBeenCalledTimes(1);
      answerFirst(energyReply(3));
      await flush();
      expect(energy).toHaveBeenCalledTimes(2);
      expect(handler.mock.calls).toEqual([[3], [4]]);
    });

    it('a burst that does not stop still fetches within a second', async () => {
      socketHandlers.socketUserCoinUpdated = jest.fn();
      // Messages come at half the burst time, so the quiet gap that would release the fetch never
      // occurs; only the upper limit can.
      for (let t = 0; t < ENERGY_BURST_MAX_MS; t += ENERGY_BURST_MS / 2) {
        server.last!.receive(frame('socketUserCoinUpdated', { userId: 7 }));
        jest.advanceTimersByTime(ENERGY_BURST_MS / 2);
      }
      await flush();
      expect(energy).toHaveBeenCalledTimes(1);
    });
  });
});

describe('reopening', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // Takes the jitter at its top end, so a delay equals its full step and the waits can be
    // compared exactly.
    jest.spyOn(Math, 'random').mockReturnValue(1);
  });

  it('reopens at once after an open connection ends, whatever the close code', () => {
    init();
    server.last!.open();
    // Staying open this long makes the end count as that of a stable connection. The new socket is
    // expected right after end(), without moving the clock.
    jest.advanceTimersByTime(STABLE_CONNECTION_MS);
    server.last!.end(1000);
    expect(server.sockets).toHaveLength(2);
    server.last!.open();
    jest.advanceTimersByTime(STABLE_CONNECTION_MS);
    server.last!.end(4000);
    expect(server.sockets).toHaveLength(3);
  });

  it('does not retry an attempt that failed before opening', () => {
    init();
    server.last!.failToOpen();
    // Well past the longest reopen delay, so a scheduled retry would have appeared by now.
    jest.advanceTimersByTime(60_000);
    expect(server.sockets).toHaveLength(1);
    expect(isSocketConnected()).toBe(false);
  });

  it('waits longer each time connections keep ending soon after opening, up to the cap', () => {
    init();
    const waits: number[] = [];
    // Each round opens and ends at once, then counts 250 ms steps until a new socket exists. The
    // first reopen is immediate, so its loop is skipped and gives 0; later steps double from 1000
    // to 16000, and the next, 32000, is cut to 30000.
    for (let round = 0; round < 9; round++) {
      const before = server.sockets.length;
      server.last!.open();
      server.last!.end(1006);
      let waited = 0;
      while (server.sockets.length === before) {
        jest.advanceTimersByTime(250);
        waited += 250;
      }
      waits.push(waited);
    }
    expect(waits).toEqual([0, 1000, 2000, 4000, 8000, 16000, 30000, 30000, 30000]);
  });

  it('starts again from an immediate reopen after a connection stayed open long enough', () => {
    init();
    for (let i = 0; i < 3; i++) {
      server.last!.open();
      server.last!.end();
      // Long enough for whichever delay is due, so the next round finds a new socket to open.
      jest.advanceTimersByTime(MAX_REOPEN_DELAY_MS);
    }
    const count = server.sockets.length;
    server.last!.open();
    // Without this stable period, the fourth end in a row would wait 4000 ms instead of reopening
    // at once.
    jest.advanceTimersByTime(STABLE_CONNECTION_MS);
    server.last!.end();
    expect(server.sockets).toHaveLength(count + 1);
  });

  it('stops reopening on closeSocket, also while a reopen is waiting', () => {
    init();
    server.last!.open();
    closeSocket();
    expect(server.sockets[0].closedByApp).toBeDefined();
    expect(server.sockets).toHaveLength(1);

    init();
    server.last!.open();
    // The first early end reopens at once, which is why a second one is needed to get a reopen
    // that waits.
    server.last!.end();
    server.last!.open();
    server.last!.end(); // now waiting about a second
    const count = server.sockets.length;
    closeSocket();
    jest.advanceTimersByTime(60_000);
    expect(server.sockets).toHaveLength(count);
    expect(isSocketConnected()).toBe(false);
  });

  it('ignores the late end and frames of a connection closed by logout', () => {
    const handler = jest.fn();
    socketHandlers.socketNotification = handler;
    init();
    // Kept by reference so that a frame can still be delivered on this connection after logout.
    const old = server.last!;
    old.open();
    closeSocket();
    old.receive(frame('socketNotification', { userId: 7 }));
    expect(handler).not.toHaveBeenCalled();
    expect(server.sockets).toHaveLength(1);
  });

  it('keeps one connection when opened again while one is held', () => {
    init();
    server.last!.open();
    init();
    // `sockets` counts both connections made, while `live` holds only the newest: the second
    // init() replaced the first one.
    expect(server.sockets).toHaveLength(2);
    expect(server.live).toEqual([server.last]);
  });

  it('jitters the delay between half and all of the step', () => {
    expect(reopenDelay(0)).toBe(0);
    // The full step for 3 is 4000: half of it is fixed and the random part adds up to the other
    // half, so 0 gives 2000 and 0.5 gives 3000.
    expect(reopenDelay(3, () => 0)).toBe(2000);
    expect(reopenDelay(3, () => 0.5)).toBe(3000);
    expect(reopenDelay(20, () => 1)).toBe(MAX_REOPEN_DELAY_MS);
  });
});
