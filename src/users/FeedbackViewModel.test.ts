import { failure, scriptedServer, settle } from '../testing';
import { FeedbackViewModel } from './FeedbackViewModel';

describe('FeedbackViewModel', () => {
  it('sends nothing when made; a comment report replaces the topics chosen with "Comment"', async () => {
    const server = scriptedServer();
    const vm = new FeedbackViewModel({ api: server.api });
    expect(server.calls).toEqual([]);
    vm.selectCommentReport();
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
    expect(loading).toEqual([false, true, false]);
  });

  it('hands the server’s message of a refusal to the error callback', async () => {
    const server = scriptedServer();
    server.queue('submitFeedback', failure(400, 'Please enter a valid email address.'));
    const vm = new FeedbackViewModel({ api: server.api });
    const onError = jest.fn();
    vm.submitFeedback('not-an-address', '', jest.fn(), onError);
    await settle();
    expect(onError).toHaveBeenCalledWith('Please enter a valid email address.');
  });
});
