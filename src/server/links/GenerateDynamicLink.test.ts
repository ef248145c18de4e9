import { setShortLinkService, type ShortLinkService } from '../../platform/shortLinks';
import { DeepLinks, deepLinkText } from './DeepLinks';
import {
  GenerateDynamicLink,
  linkSettings,
  longLink,
  storeListingId,
  targetAddress,
  type LinkSettings,
} from './GenerateDynamicLink';
import { parseIncomingLink } from './incomingLinks';

const settings: LinkSettings = {
  webAddress: 'https://zorvel.example',
  prefixes: {
    polls: 'https://polls.links.example',
    groups: 'https://groups.links.example',
    invitations: 'https://invite.links.example',
  },
  androidPackage: 'com.zorvel.app',
  iosBundle: 'com.zorvel.ios',
  iosStoreId: '123456789',
};

describe('share link format', () => {
  it.each([
    [DeepLinks.Polls, 7, 'https://zorvel.example/?screen=POLL&id=7', 'https://polls.links.example'],
    [DeepLinks.Group, 5, 'https://zorvel.example/?screen=GROUP&id=5', 'https://groups.links.example'],
    [
      DeepLinks.GroupPolls,
      12,
      'https://zorvel.example/?screen=GROUP_POLL&id=12',
      'https://polls.links.example',
    ],
    [DeepLinks.Invite, 57, 'https://zorvel.example/?screen=INVITE&id=57', 'https://invite.links.example'],
  ])('kind %s id %s: target %s under prefix %s', (kind, id, target, prefix) => {
    expect(targetAddress(kind, id, settings)).toBe(target);
    expect(longLink(kind, id, settings)).toBe(
      `${prefix}/?link=${encodeURIComponent(target)}&apn=com.zorvel.app&isi=123456789&ibi=com.zorvel.ios`,
    );
  });

  it('encodes the target once, as one component', () => {
    const link = longLink(DeepLinks.GroupPolls, 12, settings);
    const encoded = link.slice(link.indexOf('?link=') + 6, link.indexOf('&apn='));
    expect(encoded).toBe('https%3A%2F%2Fzorvel.example%2F%3Fscreen%3DGROUP_POLL%26id%3D12');
    expect(encoded).not.toMatch(/[?=&:/]|%25/);
  });

  it('keeps the kinds in index order with their text form', () => {
    expect([DeepLinks.Polls, DeepLinks.Group, DeepLinks.GroupPolls, DeepLinks.Invite]).toEqual([0, 1, 2, 3]);
    expect(deepLinkText(DeepLinks.GroupPolls)).toBe('DeepLinks.GroupPolls');
  });

  it.each([NaN, 1.5, -1, Number.MAX_SAFE_INTEGER + 1])('refuses the id %s', (id) => {
    expect(() => targetAddress(DeepLinks.Polls, id, settings)).toThrow(RangeError);
  });

  it('reads the store listing id from the store address', () => {
    expect(storeListingId('https://apps.apple.com/app/zorvel/id0000000000')).toBe('0000000000');
    expect(storeListingId('https://apps.apple.com/app/zorvel/id42?l=en')).toBe('42');
    expect(storeListingId('https://example.com/app')).toBe('');
  });

  it('builds links from the build settings that the app itself opens, long or not', () => {
    const built = linkSettings();
    expect(built.webAddress).not.toMatch(/\/$/);
    for (const link of [targetAddress(DeepLinks.Polls, 3), longLink(DeepLinks.Polls, 3)]) {
      expect(parseIncomingLink(link)).toEqual({
        address: targetAddress(DeepLinks.Polls, 3),
        screen: 'POLL',
        id: 3,
      });
    }
  });
});

describe('GenerateDynamicLink.dynamicLink', () => {
  function service(createShortLink: ShortLinkService['createShortLink']): ShortLinkService {
    return {
      init: async () => {},
      createShortLink,
      getInitialLink: async () => null,
      onLink: () => () => {},
    };
  }

  it('shortens the long link of the kind and id', async () => {
    const create = jest.fn(async () => 'https://s.example/AbCdEf123');
    setShortLinkService(service(create));
    await expect(new GenerateDynamicLink().dynamicLink(DeepLinks.Invite, 9)).resolves.toBe(
      'https://s.example/AbCdEf123',
    );
    expect(create).toHaveBeenCalledWith(longLink(DeepLinks.Invite, 9));
  });

  it("fails with the link service's error", async () => {
    const failure = new Error('offline');
    setShortLinkService(service(async () => Promise.reject(failure)));
    await expect(new GenerateDynamicLink().dynamicLink(DeepLinks.Polls, 1)).rejects.toBe(failure);
  });
});
