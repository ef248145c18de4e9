/*
 * Drives the settings screen through a real ManageNotificationsViewModel on top of a fake API, so
 * each test plays the server by answering or failing a named operation. A test first answers the
 * settings request, then presses rows and checks both the body that was sent and the state of the
 * switch. Switch state is read from accessibility state, not from the look of the row.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FakeNotificationApi } from '../fixtures';
import { ManageNotificationsViewModel } from '../ManageNotificationsViewModel';
import { ManageNotificationScreen } from './ManageNotificationScreen';
import { hasA11yState } from '../../../testing';

// The rest of the language module stays real; only the text lookup is replaced, so translated rows
// show their key while texts from the server show as sent.
jest.mock('../../../core/i18n/language', () => ({
  ...jest.requireActual('../../../core/i18n/language'),
  translatedText: (key: string) => key,
}));

/**
 * Holds a text for some settings and leaves others out, because a setting without a text must get
 * no row. The 1 and 0 values are the on and off states the switches start from.
 */
const settings = {
  social: {
    isEnabledAll: 1,
    isSocialHeader: 'Social',
    socialNewFollowers: 'New followers',
    socialNewFollowersEnabled: 0,
  },
  prediction: { isPredictionHeader: 'Predictions' },
  group: {},
};

function renderScreen() {
  const api = new FakeNotificationApi();
  render(<ManageNotificationScreen createViewModel={() => new ManageNotificationsViewModel(api)} />);
  return {
    api,
    // Wrapped in act so that the state updates caused by the answer are rendered before the next
    // expectation.
    answer: (operation: string, data: unknown) => act(() => api.answer(operation, data)),
    fail: (operation: string) => act(() => api.fail(operation)),
  };
}

// The switch is read even while the loader covers the list.
const switchValue = (key: string) =>
  hasA11yState(`notification-setting-${key}`, 'switch', { checked: true }, { hidden: true });

describe('ManageNotificationScreen', () => {
  it('shows the loader until the settings arrive, then the rows the server sent texts for', async () => {
    const s = renderScreen();
    expect(screen.getByText('ACCOUNT_SETTINGS_MANAGE_NOTIFICATIONS')).toBeTruthy();
    expect(screen.getByTestId('notification-settings-loading')).toBeTruthy();
    await s.answer('getMangedNotications', settings);
    expect(screen.queryByTestId('notification-settings-loading')).toBeNull();
    for (const text of [
      'MANAGE_NOTIFICATIONS_PUSH_NOTIFICATIONS',
      'MANAGE_NOTIFICATIONS_PAUSE_ALL',
      'Social',
      'New followers',
      'Predictions',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // The settings above carry no text for this key, so its row must be missing altogether, not
    // shown as switched off.
    expect(screen.queryByTestId('notification-setting-socialCommentOnYourPollEnabled')).toBeNull();
    expect(switchValue('isEnable')).toBe(true);
    expect(switchValue('socialNewFollowersEnabled')).toBe(false);
  });

  it('a tap on a row sends the change; the switch moves only once the server accepted it', async () => {
    const s = renderScreen();
    await s.answer('getMangedNotications', settings);
    fireEvent.press(screen.getByTestId('notification-setting-socialNewFollowersEnabled'));
    // The body names just the pressed setting with its new value: it was 0, so 1 is sent.
    expect(s.api.last('enableDisableNotification').body).toEqual({ socialNewFollowersEnabled: 1 });
    expect(screen.getByTestId('notification-settings-loader')).toBeTruthy();
    expect(switchValue('socialNewFollowersEnabled')).toBe(false);

    await s.fail('enableDisableNotification');
    expect(screen.queryByTestId('notification-settings-loader')).toBeNull();
    expect(switchValue('socialNewFollowersEnabled')).toBe(false);

    // The failed attempt must leave the stored value at 0. Had it been flipped early, this second
    // press would send 0 instead of 1.
    fireEvent.press(screen.getByTestId('notification-setting-socialNewFollowersEnabled'));
    expect(s.api.last('enableDisableNotification').body).toEqual({ socialNewFollowersEnabled: 1 });
    await s.answer('enableDisableNotification', {});
    expect(switchValue('socialNewFollowersEnabled')).toBe(true);
  });
});
