import { crashReporting } from '../../platform/crashReporting';
import { loadChunk } from '../sharedChunk';

// Where the root app's achievement handler meets the live-update websocket. The websocket's code is not
// in the first file, and it opens only after a sign-in: the handler is kept here and goes into the
// websocket's slot once code that opens the websocket has arrived (the sign-in screens' chunk, the
// signed-in screens' chunk). That code has run the websocket's module already, so taking it costs
// nothing; taking it earlier would run the websocket's code, and all it imports, in one go.

type AchievementHandler = (body: Record<string, unknown>) => void;

let handler: AchievementHandler | undefined;
let liveCodeIn = false;
let attached = false;

function attach(): void {
  if (!handler || !liveCodeIn || attached) return;
  attached = true;
  const install = handler;
  loadChunk(() => import('../../server/live'))
    .then(({ socketHandlers }) => {
      socketHandlers.socketAchievement = (body) => {
        if (body && typeof body === 'object' && !Array.isArray(body))
          install(body as Record<string, unknown>);
      };
    })
    .catch((e: unknown) => {
      attached = false;
      crashReporting().recordError(e, undefined, false);
    });
}

/** Keeps the achievement handler for the websocket; it is installed once the websocket's code is in. */
export function installAchievementHandler(next: AchievementHandler): void {
  handler = next;
  attach();
}

/**
 * For the loaders of the chunks that bring the websocket: passes their module on, once the handler is
 * on its way into the websocket's slot.
 */
export function withLiveHandlers<M>(module: M): M {
  liveCodeIn = true;
  attach();
  return module;
}
