import { clear } from '../../core/prefs/prefs';
import { runSessionEndSteps, sinkSessionTimeout, type SessionEnd } from '../../core/prefs/session';
import { log } from '../../platform/log';
import { closeSocket } from '../live/socket';
import { failHeldRequests } from './client';

// Ending a session is one step, whatever ends it (a 401 reply, sign-out, account deletion): the stored
// session keys, the requests held for a re-send, the live-update websocket and the values the session
// shares (registered with `onSessionEnd`) all go together, so the next user of the device never sees or
// sends anything of the last one.

export type SessionEndCause = 'unauthorized' | 'signOut' | 'accountDeleted';

function step(name: string, run: () => void): void {
  try {
    run();
  } catch (error) {
    log('session', `session end: ${name} failed: ${error instanceof Error ? error.message : String(error)}`);
  }
}

/**
 * Ends the session on this device, each part even when an earlier one fails: removes the session keys,
 * closes the websocket, fails the held requests (none goes out later under another user's token or
 * none), clears the session's shared values and, for a 401 reply, puts `reply` into the session-end
 * stream, which shows the session-end alert. Sign-out and account deletion show no alert.
 */
export function endSession(cause: SessionEndCause, reply?: SessionEnd): void {
  step('clearing the stored keys', clear);
  step('closing the websocket', closeSocket);
  step('failing the held requests', failHeldRequests);
  step('clearing the shared values', () => {
    const failures = runSessionEndSteps();
    if (failures.length > 0) throw failures[0];
  });
  if (cause === 'unauthorized') {
    step('announcing the end', () => sinkSessionTimeout.next(reply ?? { statusCode: 401, message: '' }));
  }
}
