import { useState } from 'react';
import { getUserId } from '../../core/prefs/prefs';
import { storedUser, type User } from '../../users';

/** The signed-in user's id as stored (0 when none). */
export function signedInUserId(): number {
  return getUserId();
}

/** The signed-in user's stored record, read once when the view first shows (null when none is stored). */
export function useSignedInUser(): User | null {
  const [user] = useState(() => storedUser() ?? null);
  return user;
}
