/**
 * @jest-environment ./src/polls/history/timeZoneEnvironment.ts
 * @jest-environment-options {"timeZone": "Etc/GMT-2"}
 */
import { DuzHistory } from './DuzHistory';

// "Etc/GMT-2" is two hours ahead of UTC.
it('writes the time in local time as day/month/year, two blanks, hours and minutes', () => {
  const read = DuzHistory.fromJson({ id: 1, details: 'd', createdAt: '2024-01-05T23:30:00.000Z' });
  expect(read.date).toBe('06/01/2024  01:30');
});
