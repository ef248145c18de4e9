import { ScreenType } from '../../core/utils/ScreenType';
import { UtcIsotoLocal } from '../../core/utils/timeTexts';
import { isEmptyOrOnlySpaceValidator } from '../../core/utils/validation';
import { GroupTopic, GroupTopicLanguageDetail } from '../../topics';
import { isPollGroup, type PollGroup } from './models/PollGroup';
import { PollDetails } from '../models/PollDetails';
import { pollFromApiString } from '../models/PollKind';
import { MAX_ANSWERS, MIN_ANSWERS, isGroupMode, type CreatePollImport } from './CreatePollViewModel';

/**
 * What the form takes over from a global poll posted into a group, or null when the poll lacks what the
 * form needs: its id, a question, 2 to 10 answer texts, and a first topic with an id and a name. A poll
 * with more than ten answers is refused rather than posted without some of them.
 */
export function importOfPoll(poll: PollDetails): CreatePollImport | null {
  const question = poll.poll.question;
  const answers = (poll.pollAnswers ?? []).map((answer) => answer.answer);
  const topic = poll.firstTopic;
  if (poll.id === undefined || !isEmptyOrOnlySpaceValidator(question)) return null;
  if (answers.length < MIN_ANSWERS || answers.length > MAX_ANSWERS) return null;
  if (!answers.every((answer): answer is string => isEmptyOrOnlySpaceValidator(answer))) return null;
  if (topic?.id === undefined || topic.name === undefined) return null;
  let deadline: Date | null = null;
  if (poll.deadline !== undefined) {
    try {
      deadline = UtcIsotoLocal(poll.deadline);
    } catch {
      return null;
    }
  }
  return {
    pollId: poll.id,
    kind: pollFromApiString(poll.isType),
    question: question as string,
    answers,
    deadline,
    topic: new GroupTopic(topic.id, new GroupTopicLanguageDetail(topic.name)),
    background: poll.poll.background,
    image: poll.poll.image ?? null,
    isSettleManually: poll.isSettleManually ?? null,
  };
}

/** The form's arguments as the screen builds its view model from them. */
export type CreatePollSetup = {
  screenType: ScreenType;
  group: PollGroup | null;
  imported: CreatePollImport | null;
};

/**
 * Reads the route's arguments: the group of a group mode (none in the global mode, whatever was passed)
 * and, for the import, the poll's values. Null when a group mode has no group or an import no poll it
 * can take over.
 */
export function readCreatePollArgs(args: {
  screenType: ScreenType;
  group?: object;
  pollDetails?: object;
}): CreatePollSetup | null {
  const { screenType } = args;
  const group = screenType !== ScreenType.GLOBAL_CREATE_POLL && isPollGroup(args.group) ? args.group : null;
  if (isGroupMode(screenType) && !group) return null;
  let imported: CreatePollImport | null = null;
  if (screenType === ScreenType.IMPORT_GLOBAL_POLL_TO_GROUP) {
    imported = args.pollDetails instanceof PollDetails ? importOfPoll(args.pollDetails) : null;
    if (!imported) return null;
  }
  return { screenType, group, imported };
}
