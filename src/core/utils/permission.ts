import {
  contactsPermissionStatus,
  imagePermissionStatus,
  requestContactsPermission,
  requestImagePermission,
  type PermissionState,
} from '../../platform/permissions';

/** The two run-time permissions the app asks for itself. */
export const PermissionManager = Object.freeze({
  /** The contacts permission, asked for when it has not been granted yet and may still be asked. */
  async getContactPermission(): Promise<PermissionState> {
    const status = await contactsPermissionStatus();
    return status === 'denied' ? requestContactsPermission() : status;
  },

  /** True when the app may read the photo library, asking first when it still may. */
  async getImagePermission(): Promise<boolean> {
    const status = await imagePermissionStatus();
    if (status === 'granted') return true;
    if (status === 'denied') return (await requestImagePermission()) === 'granted';
    return false;
  },
});

export type { PermissionState };
