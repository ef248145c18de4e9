/*
 * Renders the article screen in the test host and checks what reaches the web view, which
 * addresses are refused, what is reported to analytics and what the copy button does. `open`
 * mounts the screen and lets its pending work finish, so the assertions after it see a settled
 * page. The store, the analytics recorder and the clipboard's call list are renewed before each
 * test, which keeps the event and call counts local to one test. The last suite renders the
 * browser's frame directly, without the screen around it.
 */
import React from 'react';
import * as Clipboard from 'expo-clipboard';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithHost, startStore } from '../../../core/ui/dialogs/testHarness';
import { mayNavigate } from '../../../platform/outsideWebPage';
import { OutsideWebPage as FramedPage } from '../../../platform/OutsideWebPage.web';
import { recordingAnalytics, settle, type RecordedAnalytics } from '../../../testing';
import { NewsSourceScreen } from './NewsSourceScreen';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

const ARTICLE = 'https://news.test/articles/4?from=app';
let analytics: RecordedAnalytics;

/**
 * The address has no default, so undefined reaches the screen as a missing address.
 */
async function open(newsSourceUrl: string | undefined, newsTitle = 'Market Wire', newsId = 4) {
  const view = renderWithHost(
    <NewsSourceScreen
      routeName="newsSource"
      args={{ article: { url: newsSourceUrl, title: newsTitle }, newsId }}
    />,
  );
  await act(() => settle());
  return view;
}

beforeEach(async () => {
  // The snack bars go by themselves after a few seconds.
  jest.useFakeTimers();
  await startStore();
  analytics = recordingAnalytics();
  // Only the recorded calls are dropped; the mock still resolves to true. Without this, the count
  // of two in the copy test would include calls from other tests.
  jest.mocked(Clipboard.setStringAsync).mockClear();
});

afterEach(() => {
  // Pending timers have to run while the fake clock is still installed, and inside act because
  // they may update mounted components.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('NewsSourceScreen', () => {
  it('shows the article in a web view with no bridge, no file access and no new windows', async () => {
    await open(ARTICLE);
    expect(screen.getByText('Market Wire')).toBeTruthy();
    const page = screen.getByTestId('news-source-page');
    expect(page.props).toMatchObject({
      source: { uri: ARTICLE },
      originWhitelist: ['*'],
      onShouldStartLoadWithRequest: mayNavigate,
      javaScriptEnabled: true,
      mediaPlaybackRequiresUserAction: true,
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      setSupportMultipleWindows: false,
      javaScriptCanOpenWindowsAutomatically: false,
    });
    // toMatchObject ignores props it does not list, so the absence of a bridge needs checks of its
    // own.
    expect(page.props.onMessage).toBeUndefined();
    expect(page.props.injectedJavaScript).toBeUndefined();
    expect(page.props.injectedJavaScriptBeforeContentLoaded).toBeUndefined();
    // Phones show the page inside the app: no new-tab offer.
    expect(screen.queryByTestId('news-source-open-outside')).toBeNull();
  });

  // The fourth address starts with https, but its host is what follows the @ sign; the part before
  // it is only user information. The empty and the missing address must end in the same refusal.
  it.each([
    ['javascript:alert(document.cookie)'],
    ['file:///etc/passwd'],
    ['intent://scan/#Intent;scheme=zxing;end'],
    ['https://bank.example@evil.example/'],
    ['ftp://news.test/a'],
    [''],
    [undefined],
  ])('does not open %p, and offers nothing to copy', async (url) => {
    await open(url);
    expect(screen.getByTestId('news-source-refused')).toBeTruthy();
    expect(screen.getByText("This article can't be opened")).toBeTruthy();
    expect(screen.queryByTestId('news-source-page')).toBeNull();
    expect(screen.queryByTestId('news-source-copy')).toBeNull();
  });

  it('reports select_content and then view_item at each opening', async () => {
    const first = await open(ARTICLE);
    // Reports are sent per mount, so the screen has to be unmounted and mounted again to count as
    // a second opening.
    first.unmount();
    await open(ARTICLE);
    const opened = [
      { name: 'select_content', params: { content_type: 'News', item_id: '4' } },
      {
        name: 'view_item',
        params: {
          currency: 'USD',
          value: 0,
          items: [{ item_id: '4', item_name: 'Market Wire', item_category: 'News' }],
        },
      },
    ];
    expect(analytics.events).toEqual([...opened, ...opened]);
  });

  it('copies exactly the address and says so once per tap; a refused copy says that instead', async () => {
    await open(ARTICLE);
    fireEvent.press(screen.getByTestId('news-source-copy'));
    await act(() => settle());
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith(ARTICLE);
    expect(screen.getAllByText('Link copied successfully.')).toHaveLength(1);

    // Applies to the next call only. The second tap also shows that the screen accepts a new copy
    // once the first has finished.
    jest.mocked(Clipboard.setStringAsync).mockResolvedValueOnce(false);
    fireEvent.press(screen.getByTestId('news-source-copy'));
    await act(() => settle());
    expect(Clipboard.setStringAsync).toHaveBeenCalledTimes(2);
    expect(screen.getByText('The link could not be copied.')).toBeTruthy();
  });
});

describe('the browser frame', () => {
  it('is a sandboxed frame of the address, with no autoplay; scripts only where the app origin is unknown', () => {
    const view = renderWithHost(<FramedPage url={ARTICLE} title="Market Wire" testID="frame" />);
    const frame = view.UNSAFE_root.findByType('iframe' as unknown as React.ComponentType);
    expect(frame.props).toMatchObject({ src: ARTICLE, title: 'Market Wire' });
    // An exact match: a further sandbox token, such as one that gives the frame its own origin
    // back, fails here.
    expect(frame.props.sandbox).toBe('allow-scripts');
    expect(frame.props.allow).toContain("autoplay 'none'");
  });
});
