import { crashReporting } from '../../platform/crashReporting';
import { loadChunk } from '../sharedChunk';

// Where the root app's achievement handler meets the live-update websocket. The websocket's code is not
// in the first file (it opens only after a sign-in), so the handler is installed once it has loaded.
export function installAchievementHandler(handler: (body: Record<string, unknown>) => void): void {
  loadChunk(() => import('../../server/live'))
    .then(({ socketHandlers }) => {
      socketHandlers.socketAchievement = (body) => {
        if (body && typeof body === 'object' && !Array.isArray(body))
          handler(body as Record<string, unknown>);
      };
    })
    .catch((e: unknown) => crashReporting().recordError(e, undefined, false));
}
