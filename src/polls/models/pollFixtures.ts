// Reply bodies of polls for the record tests: a readable poll, and what a test changes in it.

export type Json = Record<string, unknown>;

export function answerJson(id: number, extra: Json = {}): Json {
  return {
    poll_answers_detail: { id, pollAnswerId: id * 10, answer: `Answer ${id}`, pollId: 7 },
    averageAnswer: 50,
    isUserAnswered: 0,
    isCorrect: 0,
    ...extra,
  };
}

export function pollJson(extra: Json = {}): Json {
  return {
    id: 7,
    isType: 'Prediction',
    deadline: '2030-01-01T00:00:00.000Z',
    createdAt: '2024-01-01T00:00:00.000Z',
    pollVotersCount: 3,
    commentsCount: 2,
    remainingChance: 1,
    isBlocked: 0,
    isDeadLineExpired: false,
    isSaved: 0,
    pollDetails: { id: 70, pollId: 7, question: 'Will it rain?', languageId: 1 },
    poll_topics: [{ topicDetail: { id: 3, topicLanDetail: { name: 'Weather' } } }],
    poll_answers: [answerJson(1), answerJson(2)],
    ...extra,
  };
}
