import { socketHandlers } from '../../server/live';
import { installAchievementHandler, withLiveHandlers } from './liveSlots';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the achievement handler and the live-update websocket', () => {
  it('goes into the websocket slot only once code that opens the websocket has arrived', async () => {
    const handler = jest.fn();
    installAchievementHandler(handler);
    await flush();
    // The websocket's code is not taken on its own at start.
    expect(socketHandlers.socketAchievement).toBeUndefined();

    const chunk = { screens: true };
    expect(withLiveHandlers(chunk)).toBe(chunk);
    await flush();
    socketHandlers.socketAchievement?.({ userId: 7, achievementId: 3 });
    // A body that is not an object is not handed on.
    socketHandlers.socketAchievement?.(['not', 'an', 'object']);
    expect(handler).toHaveBeenCalledTimes(1);
    expect(handler).toHaveBeenCalledWith({ userId: 7, achievementId: 3 });
  });
});
