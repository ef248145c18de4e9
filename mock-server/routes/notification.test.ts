/** @jest-environment node */
import { suiteCalls } from '../testing';
import { NotificationsListResponse } from '../../src/server/notifications/models/NotificationsListResponse';
import {
  NotificationsResponse,
  notificationSettingsRows,
} from '../../src/server/notifications/models/NotificationsResponse';

const call = suiteCalls();

/**
 * Without a token the call acts as user 1, as the 25 rows below show; the empty token further down
 * has no session and gets 401.
 */
const page = async (skip: number, token?: string) =>
  (await call('POST', '/api/v1/notification/list', { limit: 10, skip, languageId: 1 }, token)).body;

describe('notification routes', () => {
  it('lists user 1 newest first in pages, every row readable by the app, and ends with an empty page', async () => {
    const pages = [await page(0), await page(10), await page(20), await page(30)];
    // The 25 seeded rows fill two pages of ten and one of five; skipping 30 runs past the end and
    // gives an empty list with no error.
    expect(pages.map((p) => p.data.list.length)).toEqual([10, 10, 5, 0]);
    // `count` is the user's whole total, not the length of the page.
    expect(pages[0].data.count).toBe(25);
    // The empty fourth page is left out. For the others, nothing in `skipped` and an equal length
    // show that the app's model kept each row.
    for (const p of pages.slice(0, 3)) {
      const read = NotificationsListResponse.fromJson(p);
      expect(read.data.skipped).toEqual([]);
      expect(read.data.list).toHaveLength(p.data.list.length);
    }
    const times = pages.flatMap((p) => p.data.list.map((n: { createdAt: string }) => n.createdAt));
    // The times are ISO texts in UTC of one fixed form, so sorting them as text sorts them by
    // time.
    expect([...times].sort().reverse()).toEqual(times);
    expect((await page(0, 'token-user-2')).data.list).toHaveLength(2);
    expect((await call('POST', '/api/v1/notification/list', { limit: 10, skip: 0 }, '')).status).toBe(401);
  });

  it('delete hides a row, undo brings it back, read marks it; the bell follows the unread rows', async () => {
    const first = (await page(0)).data.list[0];
    expect(
      (await call('POST', '/api/v1/notification/delete', { languageId: 1, notificationId: first.id })).status,
    ).toBe(200);
    expect((await page(0)).data.list[0].id).not.toBe(first.id);
    await call('POST', '/api/v1/notification/undo', { languageId: 1, notificationId: first.id });
    expect((await page(0)).data.list[0].id).toBe(first.id);

    // Seeded ids run from 101 to 125 and from 201 to 202, so 999 matches no row.
    expect((await call('POST', '/api/v1/notification/read', { notificationId: 999, isRead: 1 })).status).toBe(
      404,
    );
    expect((await call('POST', '/api/v1/notification/opened')).body.data).toEqual({ opened: 1 });
    // The eight unread rows are the newest, so they all sit on the first page and reading that
    // page is enough to turn the bell off.
    for (const n of (await page(0)).data.list)
      await call('POST', '/api/v1/notification/read', { notificationId: n.id, isRead: 1 });
    expect((await page(0)).data.list.every((n: { isRead: number }) => n.isRead === 1)).toBe(true);
    expect((await call('POST', '/api/v1/notification/opened')).body.data).toEqual({ opened: 0 });
  });

  it('serves settings the app reads in full, and changes one switch at a time', async () => {
    const fetch = async () =>
      NotificationsResponse.fromJson(
        (await call('POST', '/api/v1/user/basicNotification', { languageId: 1 })).body,
      );
    const rows = notificationSettingsRows((await fetch()).data);
    expect(rows).toHaveLength(20);

    expect(
      (await call('PUT', '/api/v1/user/enableNotification', { socialNewFollowersEnabled: 0, languageId: 1 }))
        .status,
    ).toBe(200);
    expect((await fetch()).data.stateOf('socialNewFollowersEnabled')).toBe(0);
    await call('PUT', '/api/v1/user/enableNotification', { isEnable: 0, languageId: 1 });
    expect((await fetch()).data.social.isEnabledAll).toBe(0);

    // In turn: a value other than 0 or 1, a key that is no switch, and two switches in one
    // request.
    for (const bad of [
      { socialNewFollowersEnabled: 2 },
      { nothing: 1 },
      { isEnable: 1, socialNewFollowersEnabled: 1 },
    ]) {
      expect((await call('PUT', '/api/v1/user/enableNotification', bad)).status).toBe(400);
    }
  });
});
