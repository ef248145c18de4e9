/** The kind of a poll; the text form of a member is "Poll." and its name. */
export enum PollKind {
  OPINION = 'Poll.OPINION',
  PREDICTION = 'Poll.PREDICTION',
}

/** The kind of the server's `isType`: OPINION for exactly "Opinion", PREDICTION for any other text or none. */
export function pollFromApiString(isType: string | null | undefined): PollKind {
  return isType === 'Opinion' ? PollKind.OPINION : PollKind.PREDICTION;
}
