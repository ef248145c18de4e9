import { socketHandlers } from '../../server/live';

// Where the root app's achievement handler meets the live-update websocket.
export function installAchievementHandler(handler: (body: Record<string, unknown>) => void): void {
  socketHandlers.socketAchievement = (body) => {
    if (body && typeof body === 'object' && !Array.isArray(body)) handler(body as Record<string, unknown>);
  };
}
