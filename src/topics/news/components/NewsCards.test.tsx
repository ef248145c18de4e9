/*
 * Renders the two news cards with one sample item and checks their texts, the fallback picture and
 * what a tap does. The poll-list card navigates by itself, so its test reads the navigator's log;
 * the details card only calls the handler it is given, so a mock is enough.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { renderWithHost, startStore } from '../../../core/ui/dialogs/testHarness';
import { testNavigator } from '../../../testing';
import { News } from '../models/News';
import { Article, NewsSlider } from './NewsCards';

const OUTLET = 'The Harbour Evening Courier'; // 27 characters
/**
 * The date is taken from the current time, so the elapsed text is "3 hours ago" whenever the tests
 * run.
 */
const news = (imageUrl?: string) =>
  new News({
    id: 9,
    title: 'Observatory issues amber rain warning',
    imageUrl,
    sourceLink: 'https://news.test/9',
    media: OUTLET,
    sourcePublishedDate: new Date(Date.now() - 3 * 3600_000).toISOString(),
  });

beforeEach(async () => {
  await startStore();
  // The navigator's log is shared between tests, and one of them compares it whole.
  testNavigator.clear();
});

describe('news cards', () => {
  it('the poll-list card shows the outlet whole, the time ago, and opens the article', () => {
    renderWithHost(<Article news={news('https://img.test/9.png')} />);
    expect(screen.getByTestId('article-9-media').props.children).toBe(OUTLET);
    expect(screen.getByTestId('article-9-time').props.children).toBe('3 hours ago');
    // `queryByTestId` gives null for a missing element, where `getByTestId` would throw.
    expect(screen.queryByTestId('article-9-image-default')).toBeNull();
    fireEvent.press(screen.getByTestId('article-9'));
    expect(testNavigator.log).toEqual([
      {
        action: 'push',
        name: 'newsSource',
        args: { article: { url: 'https://news.test/9', title: OUTLET }, newsId: 9 },
      },
    ]);
  });

  it('a poll-list card of an item without a picture shows the default news picture', () => {
    renderWithHost(<Article news={news()} />);
    expect(screen.getByTestId('article-9-image-default')).toBeTruthy();
  });

  it('the details card cuts the outlet to 20 characters and opens what its host gives', () => {
    const onPress = jest.fn();
    renderWithHost(<NewsSlider news={news('https://img.test/9.png')} onPress={onPress} />);
    // The 20th character of the outlet is the space after "Evening", so the cut text ends in a
    // space and two stand before the bullet.
    expect(screen.getByTestId('news-slider-9-panel-meta').props.children).toBe(
      'The Harbour Evening  • 3 hours ago',
    );
    fireEvent.press(screen.getByTestId('news-slider-9'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
