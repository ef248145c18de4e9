/*
 * Drives the topic filter and manage-topics sheets through the functions that open them, with a
 * real view model on a scripted server. A test queues replies, opens a sheet, flushes, taps by
 * test ID and then checks the screen, the requests sent or the committed filter. The opening calls
 * resolve only once their sheet has closed, so a test keeps the promise or discards it with
 * `void`; awaiting it straight away would hang.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { isAnyDialogOpen } from '../../core/ui/dialogs';
import { renderWithHost, startStore } from '../../core/ui/dialogs/testHarness';
import { ScreenType } from '../../core/utils/ScreenType';
import { failure, scriptedServer, settle, hasA11yState } from '../../testing';
import { TopicTabController } from '../components/TopicTabController';
import { envelopeOf, exploreTopic, sampleTree, treeTopic } from '../models/topicFixtures';
import { TopicsViewModel } from '../TopicsViewModel';
import { showTopicBottomSheet } from './ManageTopicsSheet';
import { openTopicFilter, openManageTopics } from './topicSheetFlows';

/**
 * Each call makes a new server and view model, so queued replies and a pending choice can't leak
 * from one test to the next.
 */
async function setUp() {
  await startStore();
  renderWithHost();
  const server = scriptedServer();
  const vm = new TopicsViewModel({ api: server.api });
  return { server, vm };
}

/**
 * Settling inside `act` lets React apply the state changes that replies cause before the next
 * query looks at the screen.
 */
const flush = () => act(() => settle());
/**
 * Flushes after the press, so requests and redraws it started are done when this returns.
 */
const tap = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await flush();
};
/**
 * Asks for the radio's checked state, which is what a screen reader gets, not for the drawn mark.
 */
const marked = (id: number) => hasA11yState(`topic-filter-${id}`, 'radio', { checked: true });
/**
 * Climate is not followed and must be missing from the sheet. Technology comes before Finance
 * here, yet the sheet is expected to list Finance first, so the reply's order is not the order
 * shown.
 */
const explore = () =>
  envelopeOf([
    exploreTopic(5, 'Technology', true),
    exploreTopic(9, 'Climate', false),
    exploreTopic(2, 'Finance', true),
  ]);

describe('topic filter sheet', () => {
  it('lists ALL first by its translated name with initials, then the followed topics; a tap only moves the mark', async () => {
    const { server, vm } = await setUp();
    // Two replies, because every opening reloads the followed topics and this test opens the sheet
    // twice.
    server.queue('getFollowedTopics', explore(), explore());
    const confirmed: number[] = [];
    // The callback reads the committed filter at the moment it runs, so a recorded 5 also proves
    // that the commit comes before `onConfirm`.
    let closed = openTopicFilter(vm, {
      onConfirm: () => confirmed.push(vm.selectedTopicForPollsFilter.topicId!),
    });
    // The sheet opens only after the followed topics have loaded, so nothing can be queried before
    // this flush.
    await flush();
    // Climate is in the name pattern on purpose: if the unfollowed topic were listed, it would be
    // matched and break the equality.
    expect(
      screen
        .getAllByRole('radio', { name: /All|Finance|Technology|Climate/ })
        .map((b) => b.props.accessibilityLabel),
    ).toEqual(['All', 'Finance', 'Technology']);
    expect(screen.getByText('A')).toBeTruthy();
    // With no choice made yet, the mark is on the ALL row, whose id is -1.
    expect(marked(-1)).toBe(true);

    await tap('topic-filter-5');
    // The pending and the committed choice are separate values: the mark has moved to 5 while the
    // filter is still -1.
    expect([marked(5), marked(-1), vm.selectedTopicForPollsFilter.topicId]).toEqual([true, false, -1]);
    // Dragged away: nothing is committed, and the next opening shows the pending row marked.
    act(
      () => void fireEvent.press(screen.getByTestId('topic-filter-barrier', { includeHiddenElements: true })),
    );
    // Resolves without a confirm, since the promise hangs on the sheet's closing, whatever caused
    // it.
    await closed;
    expect([confirmed, vm.selectedTopicForPollsFilter.topicId]).toEqual([[], -1]);

    closed = openTopicFilter(vm, {
      onConfirm: () => confirmed.push(vm.selectedTopicForPollsFilter.topicId!),
    });
    await flush();
    // The same view model is used again, so the choice left pending by the first opening is still
    // there.
    expect(marked(5)).toBe(true);
    await tap('topic-filter-confirm');
    await closed;
    expect([confirmed, isAnyDialogOpen()]).toEqual([[5], false]);
  });

  it('opens the manage sheet from the pencil with a back arrow, and reloads the followed topics when it closes', async () => {
    const { server, vm } = await setUp();
    // The first reply fills the sheet with topics 2 and 5, the second only with 9. Row 5 giving
    // way to row 9 therefore proves that the reload reached the open sheet.
    server.queue('getFollowedTopics', explore(), envelopeOf([exploreTopic(9, 'Climate', true)]));
    server.queue('getTopics', envelopeOf(sampleTree()));
    void openTopicFilter(vm);
    await flush();
    await tap('topic-filter-edit');
    expect(server.of('getTopics')).toHaveLength(1);
    expect(screen.getByTestId('manage-topics-sheet')).toBeTruthy();
    await tap('manage-topics-back');
    // The reload starts only when the manage sheet's promise resolves, so its removal is awaited
    // before the requests are counted.
    await waitFor(() => expect(screen.queryByTestId('manage-topics-sheet')).toBeNull());
    expect(server.of('getFollowedTopics')).toHaveLength(2);
    expect(screen.getByTestId('topic-filter-sheet')).toBeTruthy();
    expect(screen.queryByTestId('topic-filter-5')).toBeNull();
    expect(screen.getByTestId('topic-filter-9')).toBeTruthy();
  });
});

describe('manage-topics sheet', () => {
  it('follows a sub-topic once the server accepted it; the topic changes tab at the next split', async () => {
    const { server, vm } = await setUp();
    server.queue('getTopics', envelopeOf(sampleTree()));
    void openManageTopics(vm);
    await flush();
    expect(screen.queryByTestId('manage-topics-back')).toBeNull();
    expect(screen.getByText('Sports')).toBeTruthy();
    expect(screen.queryByText('Food')).toBeNull();

    await tap('topic-tile-2');
    await tap('sub-topic-chip-21');
    // This tap is an unfollow: the body carries `isFollow` 2 and the chip ends unticked.
    expect(server.of('followOrUnfollowSubTopicV1')[0].body).toMatchObject({ isFollow: 2, subTopicId: 21 });
    expect(screen.getByTestId('sub-topic-chip-21')).not.toBeChecked();
    // Still on FOLLOWING until a tile tap splits the topics again.
    expect(screen.getByText('Sports')).toBeTruthy();
    // Tapping the tile splits the topics again: Sports leaves the first tab, which is now empty,
    // and turns up under tab 1.
    await tap('topic-tile-2');
    expect(screen.getByText('No results found')).toBeTruthy();
    await tap('manage-topics-tab-1');
    expect(screen.getByText('Sports')).toBeTruthy();
  });

  it("leaves the chip as it was and shows the server's message when a follow is refused", async () => {
    const { server, vm } = await setUp();
    server.queue('getTopics', envelopeOf(sampleTree()));
    server.queue('followOrUnfollowSubTopicV1', failure(400, 'You already follow this sub-topic.'));
    const tabs = new TopicTabController();
    tabs.animateTo(1);
    // The tree is loaded by hand because the sheet is opened directly here; `openManageTopics`
    // would otherwise request it.
    void vm.getTopicsList(ScreenType.HOME_SCREEN_TOPICS);
    void showTopicBottomSheet({ title: 'Manage', topicsViewModel: vm, tabController: tabs, showBack: false });
    await flush();
    await tap('topic-tile-1');
    await tap('sub-topic-chip-11');
    // Hidden elements are included because the failure sheet now lies over the chip.
    const chip = screen.getByTestId('sub-topic-chip-11', { includeHiddenElements: true });
    expect(chip).not.toBeChecked();
    expect(screen.getByTestId('topic-failure-message').props.children).toBe(
      'You already follow this sub-topic.',
    );
  });

  it('shows "no result" in a tab the search empties while the other tab lists matches', async () => {
    const { server, vm } = await setUp();
    // "sho" occurs in the sub-topic Shoes but not in Fashion, so the topic is found through its
    // sub-topic.
    server.queue(
      'getTopics',
      envelopeOf([...sampleTree(), treeTopic(3, 'Fashion', [{ id: 31, name: 'Shoes' }])]),
    );
    void openManageTopics(vm);
    await flush();
    fireEvent.changeText(screen.getByTestId('manage-topics-search'), 'sho');
    await flush();
    expect(screen.getByText('No results found')).toBeTruthy();
    // The query is not typed again: one search applies to both tabs.
    await tap('manage-topics-tab-1');
    expect(screen.getByText('Fashion')).toBeTruthy();
    expect(screen.getByTestId('sub-topic-chip-31')).toBeTruthy();
  });
});
