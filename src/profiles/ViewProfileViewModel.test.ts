import { storedUser } from '../users';
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as prefs from '../core/prefs/prefs';
import { ApiCalls, FailedReply, type ApiReply } from '../server/api';
import { socketHandlers } from '../server/live/socket';
import { clearLog, logLines } from '../platform/log';
import { ViewProfileViewModel } from './ViewProfileViewModel';

const reply = (data: unknown): ApiReply =>
  ({ data: { statusCode: 200, message: 'Success', data } }) as ApiReply;
const profile = (
  user: Record<string, unknown> = { id: 1, firstName: 'Ada', lastName: 'Lovelace', accuracy: 50 },
) => reply({ user, totalFollowerCount: 2, totalAchievements: [], earnedPoints: '12.5' });

async function openStore(stored: Record<string, unknown> = {}) {
  await AsyncStorage.clear();
  for (const [key, value] of Object.entries(stored)) await AsyncStorage.setItem(key, JSON.stringify(value));
  prefs._resetForTests();
  await prefs.init();
}

function latest<T>(subscribe: (next: (value: T) => void) => { unsubscribe(): void }): T | undefined {
  let value: T | undefined;
  subscribe((next) => (value = next)).unsubscribe();
  return value;
}

const badge = (vm: ViewProfileViewModel) =>
  latest<boolean>((next) => vm.newNotificationStream.subscribe(next));
const live = (body: unknown) => socketHandlers.socketNotification?.(body);

beforeEach(async () => {
  jest.restoreAllMocks();
  clearLog();
  await openStore();
});

describe('ViewProfileViewModel', () => {
  it('starts the marker from the stored flag, false when none is stored', async () => {
    expect(badge(new ViewProfileViewModel())).toBe(false);
    await openStore({ NEW_NOTIFICATIONS: true });
    expect(badge(new ViewProfileViewModel())).toBe(true);
  });

  it('stores the loaded user as the signed-in user and publishes the profile', async () => {
    jest.spyOn(ApiCalls.prototype, 'getUserProfile').mockResolvedValue(profile());
    const vm = new ViewProfileViewModel();
    await vm.getUserProfile();
    const details = latest<{ user: { id?: number }; earnedPoints: number }>((next) =>
      vm.userDetailsStream.subscribe(next),
    );
    expect(details?.user.id).toBe(1);
    expect(details?.earnedPoints).toBe(12.5);
    expect(storedUser()?.firstName).toBe('Ada');
    // The stored form leaves out what the server recomputes.
    expect(JSON.parse(String(await AsyncStorage.getItem('USER_DATA')))).not.toHaveProperty('accuracy');
  });

  it.each([
    [
      'a failed call',
      () => Promise.reject(new FailedReply(500, { statusCode: 500, message: 'Server down' })),
      'Server down',
    ],
    ['a reply without a user', () => Promise.resolve(reply({ totalAchievements: [] })), 'user'],
  ])('only logs %s', async (_, answer, logged) => {
    jest.spyOn(ApiCalls.prototype, 'getUserProfile').mockImplementation(answer);
    const vm = new ViewProfileViewModel();
    await vm.getUserProfile();
    expect(latest((next) => vm.userDetailsStream.subscribe(next))).toBeUndefined();
    expect(storedUser()).toBeUndefined();
    expect(logLines().some((line) => line.text.includes(logged))).toBe(true);
  });

  it.each([
    [1, true],
    [0, false],
    [true, false],
    ['1', false],
    [undefined, false],
  ])('with opened %p shows the marker: %p', async (opened, shown) => {
    jest.spyOn(ApiCalls.prototype, 'newNotificationPresent').mockResolvedValue(reply({ opened }));
    const vm = new ViewProfileViewModel();
    await vm.newNotificationPresent();
    expect(badge(vm)).toBe(shown);
    vm.onNotificationScreenNavigated();
    expect(badge(vm)).toBe(false);
  });

  it('keeps the marker when the check fails', async () => {
    await openStore({ NEW_NOTIFICATIONS: true });
    jest.spyOn(ApiCalls.prototype, 'newNotificationPresent').mockRejectedValue(new FailedReply(500, {}));
    const vm = new ViewProfileViewModel();
    await vm.newNotificationPresent();
    expect(badge(vm)).toBe(true);
  });

  it('turns the marker on for a live notification of the loaded user only', async () => {
    jest.spyOn(ApiCalls.prototype, 'getUserProfile').mockResolvedValue(profile());
    const vm = new ViewProfileViewModel();
    live({ userId: 1 });
    expect(badge(vm)).toBe(false); // before the profile has loaded
    await vm.getUserProfile();
    live({ userId: 2 });
    live({ userId: '1' });
    live(null);
    expect(badge(vm)).toBe(false);
    live({ userId: 1 });
    expect(badge(vm)).toBe(true);
  });

  it('leaves live notifications to the newest view model, and ignores them once disposed', async () => {
    jest.spyOn(ApiCalls.prototype, 'getUserProfile').mockResolvedValue(profile());
    const first = new ViewProfileViewModel();
    await first.getUserProfile();
    const second = new ViewProfileViewModel();
    await second.getUserProfile();
    live({ userId: 1 });
    expect(badge(first)).toBe(false);
    expect(badge(second)).toBe(true);
    second.onNotificationScreenNavigated();
    second.dispose();
    expect(() => live({ userId: 1 })).not.toThrow();
  });
});
