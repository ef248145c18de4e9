import * as permissions from '../../platform/permissions';
import { PermissionManager } from './permission';

jest.mock('../../platform/permissions', () => ({
  contactsPermissionStatus: jest.fn(),
  requestContactsPermission: jest.fn(),
  imagePermissionStatus: jest.fn(),
  requestImagePermission: jest.fn(),
}));

const mocked = permissions as jest.Mocked<typeof permissions>;

beforeEach(() => jest.clearAllMocks());

describe('PermissionManager.getContactPermission', () => {
  it('asks when not granted yet and gives what the request gives', async () => {
    mocked.contactsPermissionStatus.mockResolvedValue('denied');
    mocked.requestContactsPermission.mockResolvedValue('granted');
    await expect(PermissionManager.getContactPermission()).resolves.toBe('granted');
  });

  it.each(['granted', 'permanentlyDenied', 'restricted', 'limited'] as const)(
    'gives %p back without asking',
    async (status) => {
      mocked.contactsPermissionStatus.mockResolvedValue(status);
      await expect(PermissionManager.getContactPermission()).resolves.toBe(status);
      expect(mocked.requestContactsPermission).not.toHaveBeenCalled();
    },
  );
});

describe('PermissionManager.getImagePermission', () => {
  it.each([
    ['granted', undefined, true],
    ['denied', 'granted', true],
    ['denied', 'permanentlyDenied', false],
    ['permanentlyDenied', undefined, false],
    ['limited', undefined, false],
    ['restricted', undefined, false],
  ] as const)('status %p (asked: %p) gives %p', async (status, asked, result) => {
    mocked.imagePermissionStatus.mockResolvedValue(status);
    if (asked) mocked.requestImagePermission.mockResolvedValue(asked);
    await expect(PermissionManager.getImagePermission()).resolves.toBe(result);
    expect(mocked.requestImagePermission).toHaveBeenCalledTimes(asked ? 1 : 0);
  });
});
