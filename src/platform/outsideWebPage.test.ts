/*
 * Checks the rules for showing an outside page as plain functions, with no web view or frame
 * rendered. Each table row holds the inputs followed by the expected answer, and the row's values
 * also form the test's name.
 */
import { frameSandbox, mayNavigate } from './outsideWebPage';

describe('the web view of an outside page', () => {
  // The frame flag matters only once an address has failed the web-address check: `about:blank` is
  // refused at the top and allowed in a frame, while `data:` is refused even there. With
  // `undefined` the parameter's default makes it a top-level navigation.
  it.each<[string, boolean | undefined, boolean]>([
    ['https://news.test/a', true, true],
    ['http://news.test/a', true, true],
    ['javascript:alert(1)', true, false],
    ['file:///data/data/app/prefs.xml', true, false],
    ['intent://scan/#Intent;scheme=zxing;end', true, false],
    ['tel:+85212345678', true, false],
    ['zorvel://wallet', true, false],
    ['https://bank.example@evil.example/', true, false],
    ['about:blank', true, false],
    ['about:blank', false, true],
    ['about:srcdoc', false, true],
    ['data:text/html,hi', false, false],
    ['https://ads.test/frame', false, true],
    ['https://news.test/b', undefined, true],
  ])('%s (top frame %p) may load: %p', (url, isTopFrame, allowed) => {
    expect(mayNavigate({ url, isTopFrame })).toBe(allowed);
  });
});

describe('the browser frame of an outside page', () => {
  // An origin includes the port, so a page on 5701 is foreign to an app on 5700 and keeps its own
  // origin. An unknown app origin counts as the same origin, which gives the stricter answer.
  it.each<[string, string | undefined, string]>([
    ['https://news.test/a', 'https://app.test', 'allow-scripts allow-same-origin'],
    ['https://app.test/pages/news-1.html', 'https://app.test', 'allow-scripts'],
    ['http://127.0.0.1:5700/pages/news-1.html', 'http://127.0.0.1:5700', 'allow-scripts'],
    ['http://127.0.0.1:5701/pages/news-1.html', 'http://127.0.0.1:5700', 'allow-scripts allow-same-origin'],
    ['https://news.test/a', undefined, 'allow-scripts'],
  ])('%s shown by %p is sandboxed as %p', (url, appOrigin, sandbox) => {
    expect(frameSandbox(url, appOrigin)).toBe(sandbox);
  });

  // Privacy and terms pages run no script, whoever serves them.
  it.each<[string, string | undefined, string]>([
    ['https://legal.test/privacy', 'https://app.test', 'allow-same-origin'],
    ['https://app.test/pages/terms.html', 'https://app.test', ''],
    ['https://legal.test/privacy', undefined, ''],
  ])('without scripts, %s shown by %p is sandboxed as %p', (url, appOrigin, sandbox) => {
    // An empty string is the strictest sandbox, not the absence of one.
    expect(frameSandbox(url, appOrigin, false)).toBe(sandbox);
  });
});
