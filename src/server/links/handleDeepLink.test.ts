import { pushNamed, pushNamedAndRemoveUntil } from '../../core/navigation/navigation';
import { handleDeepLink, setDeepLinkPollsViewModel } from './handleDeepLink';

const push = jest.mocked(pushNamed);
const pushAndRemove = jest.mocked(pushNamedAndRemoveUntil);
const sharedPolls = { shared: 'PollsViewModel' };

beforeEach(() => {
  jest.clearAllMocks();
  setDeepLinkPollsViewModel(() => sharedPolls);
});

describe('handleDeepLink', () => {
  it.each([
    [
      'POLL',
      3,
      'push',
      'pollDetails',
      { screenName: 'deeplink', pollsViewModel: sharedPolls, pollId: 3 },
      undefined,
    ],
    ['GROUP_POLL', 12, 'remove', 'groupPollDetails', { pollId: 12 }, 'home'],
    ['INVITE', 57, 'remove', 'home', { initialTab: 0 }, null],
    ['GROUP', 5, 'remove', 'group', { groupId: 5 }, 'home'],
    ['SOMETHING_ELSE', 8, 'remove', 'group', { groupId: 8 }, 'home'],
    ['poll', 4, 'remove', 'group', { groupId: 4 }, 'home'],
  ])('%s %s', (screen, id, how, route, args, until) => {
    expect(handleDeepLink(id, screen)).toBe(true);
    if (how === 'push') {
      expect(push).toHaveBeenCalledWith(route, args);
      expect(pushAndRemove).not.toHaveBeenCalled();
    } else {
      expect(pushAndRemove).toHaveBeenCalledWith(route, args, until);
      expect(push).not.toHaveBeenCalled();
    }
  });

  it('opens a poll without a shared view model when none was handed over', () => {
    setDeepLinkPollsViewModel(() => undefined);
    handleDeepLink(3, 'POLL');
    expect(push).toHaveBeenCalledWith('pollDetails', { screenName: 'deeplink', pollId: 3 });
  });

  it.each([NaN, -2, 1.5])('opens nothing for the id %s', (id) => {
    expect(handleDeepLink(id, 'POLL')).toBe(false);
    expect(push).not.toHaveBeenCalled();
    expect(pushAndRemove).not.toHaveBeenCalled();
  });
});
