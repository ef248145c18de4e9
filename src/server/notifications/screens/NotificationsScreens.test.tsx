/*
 * Runs the notification list screen with its real view model and the real record reader, while the
 * API and the opening of a target are fakes. Tests answer requests by operation name and check
 * what is shown between the steps, because much of the behaviour lies in the order: a tile goes
 * before the server answers, the undo offer comes after. Most tests start with firstPage, which
 * also settles the follow-up request that a short list triggers.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Notification } from '../../push';
import { FakeNotificationApi, row, rows } from '../fixtures';
import { NotificationsListViewModel } from '../NotificationsListViewModel';
import { NotificationsScreens } from './NotificationsScreens';

// Texts show as their keys, so a test reads which text a screen looks up.
jest.mock('../../../core/i18n/language', () => ({
  ...jest.requireActual('../../../core/i18n/language'),
  translatedText: (key: string) => key,
}));

// The list measures its items in the browser and on phones; here it is given a fixed size.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../../../testing/flashListLayout').fixedFlashListLayout({ width: 400, height: 80 }),
);

function renderScreen() {
  const api = new FakeNotificationApi();
  // Returns true, as for an entry whose screen did open.
  const open = jest.fn(() => true);
  const createViewModel = () =>
    new NotificationsListViewModel<Notification>({ read: (json) => Notification.fromJson(json), open }, api);
  render(<NotificationsScreens createViewModel={createViewModel} />);
  const answer = (operation: string, data: unknown) => act(() => api.answer(operation, data));
  const fail = (operation: string) => act(() => api.fail(operation));
  /** Answers the first page; a short page fits on the screen, so the list asks for the next one at once. */
  const firstPage = async (list: unknown[]) => {
    // Must be answered before the calls are inspected: the follow-up request is made by the list's
    // end-reached callback, which needs a rendered list.
    await answer('getNoticationsList', { list });
    const more = api.of('getNoticationsList').slice(1);
    // slice(1) drops the opening request. The next skip moves on by the page limit and not by the
    // rows received: after an answer of three rows it is still 10.
    expect(more.map((c) => c.body)).toEqual([{ limit: 10, skip: 10 }]);
    // An empty second page settles the follow-up, so no list request is left waiting while the
    // test goes on to taps and swipes.
    await answer('getNoticationsList', { list: [] });
  };
  return { api, open, answer, fail, firstPage };
}

/**
 * Swipes a row away as assistive technology does. The row's drag handler declines a touch start, which
 * the event helper reads as a disabled element, so the action is called directly.
 */
function swipeAway(id: number) {
  const rowView = screen.getByTestId(`notification-row-${id}`);
  act(() => rowView.props.onAccessibilityAction({ nativeEvent: { actionName: 'delete' } }));
}

describe('NotificationsScreens', () => {
  it('loads the first page when it opens, under the loader, and shows one tile per entry', async () => {
    const s = renderScreen();
    expect(screen.getByText('NOTIFICATIONS')).toBeTruthy();
    // No answer has been given yet, so this shows that mounting the screen is enough to send the
    // request.
    expect(s.api.last('getNoticationsList').body).toEqual({ limit: 10, skip: 0 });
    expect(screen.getByTestId('notifications-loader')).toBeTruthy();
    await s.firstPage([row(1), row(2, { isRead: 1 })]);
    expect(screen.queryByTestId('notifications-loader')).toBeNull();
    expect(screen.getByText('Title 1')).toBeTruthy();
    expect(screen.getByText('Text 2')).toBeTruthy();
    // Unread tiles are white, read ones light grey.
    const background = (id: number) =>
      JSON.stringify(screen.getByTestId(`notification-${id}`).props.style).match(
        /backgroundColor":"([^"]+)/,
      )?.[1];
    // The style is turned into JSON and the first backgroundColor in it is taken, so the check
    // works whether the style is one object or a nested array.
    expect(background(1)).toBe('#FFFFFF');
    expect(background(2)).toBe('#F2F2F2');
  });

  it('shows the empty view for an empty first page', async () => {
    const s = renderScreen();
    // Answered directly and not through firstPage: the empty view is a plain scroll view without
    // an end-reached callback, so no second request follows.
    await s.answer('getNoticationsList', { list: [] });
    expect(screen.getByText('NOTIFICATIONS_EMPTY')).toBeTruthy();
    expect(screen.getByText('NOTIFICATIONS_EMPTY_MESSAGE')).toBeTruthy();
  });

  it('a tap on an unread tile marks it read and opens its screen', async () => {
    const s = renderScreen();
    await s.firstPage(rows(1, 3));
    fireEvent.press(screen.getByTestId('notification-2'));
    // The pollId comes from the row fixture, here 102 for id 2. Matching it shows that the full
    // record reaches the opener, not just its id.
    expect(s.open).toHaveBeenCalledWith(expect.objectContaining({ id: 2, pollId: 102 }));
    expect(s.api.last('markNotificationRead').body).toEqual({ notificationId: 2, isRead: 1 });
  });

  it('a swiped tile goes; after the server accepted, undo brings it back', async () => {
    const s = renderScreen();
    await s.firstPage(rows(1, 3));
    swipeAway(2);
    expect(screen.queryByText('Title 2')).toBeNull();
    // The tile is already gone but the delete is unanswered, so there is nothing to undo yet; the
    // bar is set in the success callback.
    expect(screen.queryByTestId('notifications-undo-bar')).toBeNull();
    await s.answer('deleteNotification', {});
    expect(screen.getByText('NOTIFICATIONS_REMOVED')).toBeTruthy();
    expect(screen.queryByText('Title 2')).toBeNull();
    expect(screen.getByText('Title 3')).toBeTruthy();

    fireEvent.press(screen.getByText('NOTIFICATIONS_UNDO'));
    // The bar goes on the press itself, while the tile returns only after the server has accepted
    // the undo.
    expect(screen.queryByTestId('notifications-undo-bar')).toBeNull();
    await s.answer('undoNotification', {});
    expect(screen.getByText('Title 2')).toBeTruthy();
  });

  it('a refused delete brings the tile back and says so', async () => {
    const s = renderScreen();
    await s.firstPage(rows(1, 3));
    swipeAway(1);
    await s.fail('deleteNotification');
    expect(screen.getByText('Title 1')).toBeTruthy();
    expect(screen.getByText('NOTIFICATIONS_DELETE_FAILED')).toBeTruthy();
    // The failure notice is a bar without an action, since the tile is already back.
    expect(screen.queryByText('NOTIFICATIONS_UNDO')).toBeNull();
  });

  it('a second swipe takes the first undo bar away at once', async () => {
    const s = renderScreen();
    await s.firstPage(rows(1, 3));
    swipeAway(1);
    await s.answer('deleteNotification', {});
    expect(screen.getByTestId('notifications-undo-bar')).toBeTruthy();
    // The second delete is left unanswered on purpose: the old bar has to go at the swipe, not
    // when the new answer comes.
    swipeAway(2);
    expect(screen.queryByTestId('notifications-undo-bar')).toBeNull();
  });
});
