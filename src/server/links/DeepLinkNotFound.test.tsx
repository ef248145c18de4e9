import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { DeepLinkNotFound } from './DeepLinkNotFound';

jest.mock('../../core/i18n', () => ({
  ...jest.requireActual('../../core/i18n'),
  useTranslation: () => (key: string) => `[${key}]`,
}));

it('shows the deleted title and the empty state with its picture', () => {
  render(<DeepLinkNotFound />);
  expect(screen.getByText('[POLL_DELETED]')).toBeTruthy();
  expect(screen.getByText('[NO_DATA_FOUND]')).toBeTruthy();
  expect(screen.getByTestId('no-data-icon')).toBeTruthy();
});
