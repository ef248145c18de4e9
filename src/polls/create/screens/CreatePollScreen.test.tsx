import React, { useState } from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithHost, startStore } from '../../../core/ui/dialogs/testHarness';
import { ScreenType } from '../../../core/utils/ScreenType';
import { Group } from '../../../groups';
import { User } from '../../../users';
import { envelope, scriptedServer, testNavigator, hasA11yState } from '../../../testing';
import { PollDetails } from '../../models/PollDetails';
import { pollJson } from '../../models/pollFixtures';
import { CreatePollViewModel } from '../CreatePollViewModel';
import type { CreatePollSetup } from '../createPollArgs';
import { CreatePollScreen } from './CreatePollScreen';

jest.mock('../../../core/i18n/language', () => ({
  ...jest.requireActual('../../../core/i18n/language'),
  translatedText: (key: string) => key,
}));

const group = new Group({ id: 4, name: 'Weekend Predictors' });
const HOUR = 3_600_000;

type Built = { server: ReturnType<typeof scriptedServer>; vm?: CreatePollViewModel };

function renderScreen(args: { screenType: ScreenType; group?: object; pollDetails?: object }) {
  const built: Built = { server: scriptedServer() };
  built.server.queue(
    'getGroupTopics',
    envelope([
      { id: 2, groupTopicLanDetail: { name: 'Sports' } },
      { id: 8, groupTopicLanDetail: { name: 'Sports' } },
      { id: 3, groupTopicLanDetail: { name: 'Work' } },
    ]),
  );
  built.server.queue(
    'getTopicList',
    envelope({ data: [{ id: 7, topicLanguageDetails: { id: 701, name: 'Politics' } }] }),
  );
  const createViewModel = (setup: CreatePollSetup) => {
    built.vm = new CreatePollViewModel(setup.screenType, setup.group, setup.imported, {
      api: built.server.api,
      user: new User({ id: 1, languageId: 1 }),
      logShareToGroup: () => Promise.resolve(),
    });
    return built.vm;
  };
  let leave = () => {};
  function Shown() {
    const [shown, setShown] = useState(true);
    leave = () => setShown(false);
    return shown ? (
      <CreatePollScreen routeName="createPoll" args={args} createViewModel={createViewModel} />
    ) : null;
  }
  renderWithHost(<Shown />);
  return { ...built, leave: () => act(() => leave()), vm: () => built.vm as CreatePollViewModel };
}

const answerInput = (index: number) => screen.getByTestId(`create-poll-answer-${index}`);

/** Fills a form so it may be sent: question, two answers, a deadline a day ahead, the first topic. */
async function fillForm(vm: CreatePollViewModel) {
  fireEvent.changeText(screen.getByTestId('create-poll-question-input'), 'Where do we run?');
  fireEvent.changeText(answerInput(0), 'Harbour');
  fireEvent.changeText(answerInput(1), 'Park');
  await act(async () => vm.updateDeadLine(new Date(Date.now() + 24 * HOUR)));
  fireEvent.press(screen.getByTestId('create-poll-topic-field'));
  fireEvent.press(screen.getByTestId('topic-row-0'));
  fireEvent.press(screen.getByTestId('topic-sheet-done'));
}

const isDisabled = (testID: string) => hasA11yState(testID, 'button', { disabled: true });

beforeEach(async () => {
  await startStore();
  testNavigator.clear();
});

describe('a new group poll', () => {
  it('offers both kinds; the reward note only for a prediction; "POST" either way', async () => {
    renderScreen({ screenType: ScreenType.GROUP_CREATE_POLL, group });
    await act(async () => {});
    expect(screen.getByText('CREATE_GROUP_POLL')).toBeTruthy();
    expect(screen.getByText('CREATE_GROUP_POLL_OPINION_NOTICE2')).toBeTruthy();
    expect(screen.queryByTestId('create-poll-rewards')).toBeNull();
    expect(screen.getByText('POST')).toBeTruthy();
    expect(isDisabled('create-poll-submit')).toBe(true);
    fireEvent.press(screen.getByTestId('poll-type-prediction'));
    expect(screen.getByTestId('create-poll-rewards')).toBeTruthy();
    expect(screen.getByText('CREATE_GROUP_POLL_PREDICTION_NOTICE2')).toBeTruthy();
    expect(screen.getByText('POST')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('create-poll-rewards-input'), 'Pizza');
    fireEvent.press(screen.getByTestId('poll-type-opinion'));
    fireEvent.press(screen.getByTestId('poll-type-prediction'));
    // The field is rebuilt empty, and what was typed is gone from the view model too.
    expect(screen.getByTestId('create-poll-rewards-input').props.value).toBe('');
  });

  it('removing the second of three answers moves the third into the second field', async () => {
    const { vm } = renderScreen({ screenType: ScreenType.GROUP_CREATE_POLL, group });
    await act(async () => {});
    fireEvent.press(screen.getByTestId('create-poll-add-answer'));
    ['Red', 'Green', 'Blue'].forEach((text, i) => fireEvent.changeText(answerInput(i), text));
    fireEvent.press(screen.getByTestId('create-poll-remove-answer-1'));
    expect(answerInput(1).props.value).toBe('Blue');
    expect(screen.queryByTestId('create-poll-answer-2')).toBeNull();
    // Two answers left: the marks stay, a tap changes nothing.
    fireEvent.press(screen.getByTestId('create-poll-remove-answer-0'));
    expect(answerInput(0).props.value).toBe('Red');
    expect(vm().isMaxAnswers).toBe(false);
  });

  it('with ten answers the add control greys and a tap adds none', async () => {
    renderScreen({ screenType: ScreenType.GROUP_CREATE_POLL, group });
    await act(async () => {});
    for (let i = 0; i < 9; i++) fireEvent.press(screen.getByTestId('create-poll-add-answer'));
    expect(screen.getByTestId('create-poll-answer-9')).toBeTruthy();
    expect(screen.getByText('CREATE_POLL_ADD_ANOTHER_ANSWER')).toHaveStyle({ color: '#4E4E4E' });
    // It takes no tap, says so, and is dimmed as well, so it looks disabled.
    expect(screen.getByTestId('create-poll-add-answer')).toBeDisabled();
    expect(screen.getByTestId('create-poll-add-answer')).toHaveStyle({ opacity: 0.5 });
    fireEvent.press(screen.getByTestId('create-poll-add-answer'));
    expect(screen.queryByTestId('create-poll-answer-10')).toBeNull();
  });

  it('sends, shows the success sheet and DONE returns to the group screen', async () => {
    const { vm, server } = renderScreen({ screenType: ScreenType.GROUP_CREATE_POLL, group });
    await act(async () => {});
    await fillForm(vm());
    expect(isDisabled('create-poll-submit')).toBe(false);
    await act(async () => fireEvent.press(screen.getByTestId('create-poll-submit')));
    expect(server.of('createPoll')).toHaveLength(1);
    expect(screen.getByText('CREATE_POLL_POSTED_BS_TITLE')).toBeTruthy();
    expect(screen.getByText('CREATE_POLL_SUBMMITED_GROUP_OPINION_BS_CONTENT')).toBeTruthy();
    fireEvent.press(screen.getByTestId('success-sheet-button'));
    expect(testNavigator.log).toEqual([{ action: 'popUntil', name: 'group' }]);
  });

  it('tells a refused send and keeps the form', async () => {
    const { vm, server } = renderScreen({ screenType: ScreenType.GROUP_CREATE_POLL, group });
    await act(async () => {});
    await fillForm(vm());
    server.queue(
      'createPoll',
      new (jest.requireActual('../../../server/api').FailedReply)(400, {
        statusCode: 400,
        message: 'Only the group owner can post polls in this group.',
      }),
    );
    await act(async () => fireEvent.press(screen.getByTestId('create-poll-submit')));
    expect(screen.getByTestId('create-poll-failed-message').props.children).toBe(
      'Only the group owner can post polls in this group.',
    );
    expect(screen.queryByTestId('success-sheet')).toBeNull();
    expect(screen.getByTestId('create-poll-question-input').props.value).toBe('Where do we run?');
  });

  it('a reply that arrives after the screen was left shows no sheet', async () => {
    const { vm, leave } = renderScreen({ screenType: ScreenType.GROUP_CREATE_POLL, group });
    await act(async () => {});
    await fillForm(vm());
    let release!: () => void;
    jest
      .spyOn(vm(), 'createPoll')
      .mockImplementation(() => new Promise<boolean>((resolve) => (release = () => resolve(true))));
    fireEvent.press(screen.getByTestId('create-poll-submit'));
    leave();
    await act(async () => release());
    expect(screen.queryByTestId('success-sheet')).toBeNull();
  });
});

describe('the topic sheet', () => {
  it('marks topics of the same name together; a search closed and reopened shows all after 100 ms', async () => {
    jest.useFakeTimers();
    try {
      renderScreen({ screenType: ScreenType.GROUP_CREATE_POLL, group });
      await act(async () => {});
      fireEvent.press(screen.getByTestId('create-poll-topic-field'));
      expect(isDisabled('topic-sheet-done')).toBe(true);
      fireEvent.press(screen.getByTestId('topic-row-0'));
      const marked = screen.getAllByTestId('radio-dot');
      expect(marked).toHaveLength(2);
      // The form shows the choice at once, even before DONE.
      expect(screen.getByTestId('create-poll-topic-text').props.children).toBe('Sports');
      fireEvent.changeText(screen.getByTestId('topic-search'), 'wor');
      expect(screen.queryByTestId('topic-row-1')).toBeNull();
      fireEvent.press(screen.getByTestId('topic-sheet-done'));
      act(() => jest.advanceTimersByTime(350));
      fireEvent.press(screen.getByTestId('create-poll-topic-field'));
      expect(screen.getByTestId('topic-row-2')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('a new global poll', () => {
  it('reads "submit for review" for a prediction; DONE returns to the home shell below', async () => {
    const { vm } = renderScreen({ screenType: ScreenType.GLOBAL_CREATE_POLL, group });
    await act(async () => {});
    expect(screen.getByText('CREATE_POLL')).toBeTruthy();
    fireEvent.press(screen.getByTestId('poll-type-prediction'));
    // A global prediction has no reward note.
    expect(screen.queryByTestId('create-poll-rewards')).toBeNull();
    expect(screen.getByText('CREATE_POLL_SUBMIT_FOR_REVIEW')).toBeTruthy();
    await fillForm(vm());
    await act(async () => fireEvent.press(screen.getByTestId('create-poll-submit')));
    expect(screen.getByText('CREATE_POLL_SUBMMITED_BS_TITLE')).toBeTruthy();
    expect(screen.getByText('CREATE_POLL_SUBMMITED_GLOBAL_PREDICTION_BS_CONTENT')).toBeTruthy();
    fireEvent.press(screen.getByTestId('success-sheet-button'));
    expect(testNavigator.log).toEqual([{ action: 'popUntil', name: 'home' }]);
  });
});

describe('the first poll of a new group', () => {
  it('has no back control; SKIP and DONE open the group over the home shell', async () => {
    const { vm } = renderScreen({ screenType: ScreenType.ADD_GROUP_CREATE_POLL, group });
    await act(async () => {});
    expect(screen.getByText('CREATE_FIRST_GROUP_POLL')).toBeTruthy();
    expect(screen.getByTestId('create-group-stage-3-reached')).toBeTruthy();
    expect(screen.queryByTestId('app-bar-back')).toBeNull();
    fireEvent.press(screen.getByTestId('create-poll-skip'));
    await fillForm(vm());
    await act(async () => fireEvent.press(screen.getByTestId('create-poll-submit')));
    fireEvent.press(screen.getByTestId('success-sheet-button'));
    expect(testNavigator.log).toEqual([
      { action: 'clearTo', name: 'group', args: { group }, untilName: 'home' },
      { action: 'clearTo', name: 'group', args: { group }, untilName: 'home' },
    ]);
  });
});

describe('an import', () => {
  const imported = (extra: object = {}) =>
    PollDetails.fromJson(pollJson({ isType: 'Opinion', isSettleManually: 0, ...extra }));

  it('without background, image and deadline: neither part shows, the deadline reads "as it happens"', async () => {
    renderScreen({
      screenType: ScreenType.IMPORT_GLOBAL_POLL_TO_GROUP,
      group,
      pollDetails: imported({ deadline: null }),
    });
    await act(async () => {});
    expect(screen.getByText('POLL_ADD_TO_GROUP_BS_TITLE')).toBeTruthy();
    expect(screen.queryByTestId('create-poll-type')).toBeNull();
    expect(screen.queryByTestId('create-poll-background')).toBeNull();
    expect(screen.queryByTestId('create-poll-image')).toBeNull();
    expect(screen.getByTestId('create-poll-deadline-text').props.children).toBe('POLL_EXPIRE_AS_IT_HAPPENS');
    expect(screen.queryByTestId('create-poll-deadline-error')).toBeNull();
    expect(screen.getByTestId('create-poll-question-heading-lock')).toBeTruthy();
    expect(screen.getByTestId('create-poll-question-input').props.editable).toBe(false);
    expect(isDisabled('create-poll-submit')).toBe(false);
    fireEvent.press(screen.getByTestId('create-poll-topic-field'));
    expect(screen.queryByTestId('topic-sheet')).toBeNull();
  });

  it('with a background and an image shows both, locked; DONE of an opinion opens the home shell', async () => {
    const { server } = renderScreen({
      screenType: ScreenType.IMPORT_GLOBAL_POLL_TO_GROUP,
      group,
      pollDetails: imported({
        pollDetails: {
          id: 70,
          pollId: 7,
          question: 'Will it rain?',
          background: 'Clouds',
          image: 'http://x/p.png',
        },
      }),
    });
    await act(async () => {});
    expect(screen.getByTestId('create-poll-background-input').props.value).toBe('Clouds');
    expect(screen.getByTestId('create-poll-image-preview-network')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('create-poll-submit')));
    expect(server.of('getGroupTopics')).toHaveLength(0);
    fireEvent.press(screen.getByTestId('success-sheet-button'));
    expect(testNavigator.log).toEqual([
      { action: 'clearTo', name: 'home', args: { initialTab: 0 }, untilName: null },
    ]);
  });

  it.each([
    ['a group mode without its group', { screenType: ScreenType.GROUP_CREATE_POLL }],
    ['an import without its poll', { screenType: ScreenType.IMPORT_GLOBAL_POLL_TO_GROUP, group }],
    [
      'an import of a poll without a topic',
      {
        screenType: ScreenType.IMPORT_GLOBAL_POLL_TO_GROUP,
        group,
        pollDetails: PollDetails.fromJson(pollJson({ poll_topics: [] })),
      },
    ],
  ])('%s shows that the form cannot open', async (_c, args) => {
    renderScreen(args);
    await act(async () => {});
    expect(screen.getByTestId('create-poll-unavailable')).toBeTruthy();
  });
});
