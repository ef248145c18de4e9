/*
 * Checks how a permission answer is reduced to one state, using plain objects, so no native module
 * is loaded.
 */
import { toPermissionState } from './permissions';

describe('toPermissionState', () => {
  // `granted` is read first and `limited` only narrows a grant; for a refusal, `canAskAgain` alone
  // separates `denied` from `permanentlyDenied`.
  it.each([
    [{ granted: true, status: 'granted', canAskAgain: true }, 'granted'],
    [{ granted: true, status: 'granted', canAskAgain: true, accessPrivileges: 'all' as const }, 'granted'],
    [
      { granted: true, status: 'granted', canAskAgain: true, accessPrivileges: 'limited' as const },
      'limited',
    ],
    [{ granted: false, status: 'undetermined', canAskAgain: true }, 'denied'],
    [{ granted: false, status: 'denied', canAskAgain: true }, 'denied'],
    [{ granted: false, status: 'denied', canAskAgain: false }, 'permanentlyDenied'],
  ])('%p reads as %p', (response, state) => {
    expect(toPermissionState(response)).toBe(state);
  });
});
