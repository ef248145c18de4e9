/*
 * Checks the feedback view model against a scripted server: how choices build the category, what
 * is sent, and what reaches the streams and callbacks. `getfeedbackTag` and `submitFeedback`
 * return at once, so the tests settle before they look at the outcome. Taps on topics need no such
 * wait.
 */
import { envelope, failure, scriptedServer, settle } from '../testing';
import { FeedbackViewModel } from './FeedbackViewModel';

describe('FeedbackViewModel', () => {
  it('sends nothing when made; a comment report replaces the topics chosen with "Comment"', async () => {
    const server = scriptedServer();
    const vm = new FeedbackViewModel({ api: server.api });
    expect(server.calls).toEqual([]);
    vm.selectCommentReport();
    // The second call shows that the choice is replaced, not toggled; a toggle would remove
    // "Comment" again and send an empty category.
    vm.selectCommentReport();
    const loading: boolean[] = [];
    vm.loading.subscribe((value) => loading.push(value));
    const onSuccess = jest.fn();
    vm.submitFeedback('', 'the text', onSuccess, jest.fn());
    await settle();
    expect(server.bodiesOf('submitFeedback')).toEqual([
      { category: 'Comment', description: 'the text', email: '' },
    ]);
    expect(onSuccess).toHaveBeenCalledWith('');
    // The first false is the value held when the test subscribed; true and false then frame the
    // one request.
    expect(loading).toEqual([false, true, false]);
  });

  it('hands the server’s message of a refusal to the error callback', async () => {
    const server = scriptedServer();
    server.queue('submitFeedback', failure(400, 'Please enter a valid email address.'));
    const vm = new FeedbackViewModel({ api: server.api });
    const onError = jest.fn();
    // The address goes out as typed, so the message the callback gets is the one from the server's
    // 400 reply.
    vm.submitFeedback('not-an-address', '', jest.fn(), onError);
    await settle();
    expect(onError).toHaveBeenCalledWith('Please enter a valid email address.');
  });
});

const TOPICS = envelope([
  { id: 2, name: 'A', languageCode: 'en', languageId: 1, isDeleted: 0 },
  { id: 3, name: 'B', languageCode: 'en', languageId: 1, isDeleted: 0 },
  { id: 4, name: 'C', languageCode: 'en', languageId: 1, isDeleted: 0 },
]);

describe('the feedback form’s topics', () => {
  // A second tap on a name removes it and a third adds it at the end. For A, B, A, A the choice
  // goes A, then A,B, then B, then B,A, which is the category sent.
  it.each([
    [['A', 'C'], 'A,C', true],
    [['C', 'A'], 'C,A', true],
    [['A', 'B', 'A'], 'B', true],
    [['A', 'B', 'A', 'A'], 'B,A', true],
    [['A', 'A'], '', false],
  ])('choosing %j sends %p (a topic chosen: %p)', async (taps, category, chosen) => {
    const server = scriptedServer();
    server.queue('feedbackOptions', TOPICS);
    const vm = new FeedbackViewModel({ api: server.api });
    const selection: boolean[] = [];
    const redraws: number[] = [];
    vm.hasSelectionStream.subscribe((value) => selection.push(value));
    vm.topicsStream.subscribe((topics) => redraws.push(topics.length));
    vm.getfeedbackTag();
    // The topics must arrive before the taps, as the redraw count below is one for the load plus
    // one for each tap.
    await settle();
    for (const name of taps) vm.selectOption(name);
    expect(selection[selection.length - 1]).toBe(chosen);
    // The topics are published again after each choice, so their marks redraw.
    expect(redraws).toEqual(Array(taps.length + 1).fill(3));
    // Sending is not blocked when nothing is chosen: the last case still makes a request, with an
    // empty category.
    vm.submitFeedback('', '', jest.fn(), jest.fn());
    await settle();
    expect(server.bodiesOf('submitFeedback')).toEqual([{ category, description: '', email: '' }]);
  });

  it('a comment report carries "Comment" alone, whatever was chosen before', async () => {
    const server = scriptedServer();
    const vm = new FeedbackViewModel({ api: server.api });
    // No topics were loaded here; a choice is kept by its name alone.
    vm.selectOption('Bug');
    vm.selectCommentReport();
    vm.submitFeedback('', 'Question: Q', jest.fn(), jest.fn());
    await settle();
    expect(server.bodiesOf('submitFeedback')).toEqual([
      { category: 'Comment', description: 'Question: Q', email: '' },
    ]);
  });

  // In turn: a language id given as text, an id given as text, `data` that is an object instead of
  // a list, and no `data` at all.
  it.each([
    [envelope([{ id: 1, name: 'Bug', languageId: '1' }])],
    [envelope([{ id: '1', name: 'Bug' }])],
    [envelope({ name: 'Bug' })],
    [{ statusCode: 200, message: 'no data' }],
  ])('publishes no topics from the unreadable reply %j', async (body) => {
    const server = scriptedServer();
    server.queue('feedbackOptions', body);
    const vm = new FeedbackViewModel({ api: server.api });
    const seen: unknown[] = [];
    vm.topicsStream.subscribe((topics) => seen.push(topics));
    vm.getfeedbackTag();
    await settle();
    // The stream stays silent; it does not publish an empty list, so a subscriber can't take a bad
    // reply for a server without topics.
    expect(seen).toEqual([]);
  });
});
