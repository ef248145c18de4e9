import NodeEnvironment from 'jest-environment-node';

// A jest environment whose suite runs in the time zone named by the docblock option "timeZone":
//   /** @jest-environment ./src/polls/history/timeZoneEnvironment.ts
//    *  @jest-environment-options {"timeZone": "America/New_York"} */
// The zone is set on the worker's process (the suite's own `process.env` is a copy, so setting TZ there
// changes nothing) and put back when the suite ends, so later suites in the same worker are unaffected.
export default class TimeZoneEnvironment extends NodeEnvironment {
  private readonly previous = process.env.TZ;

  constructor(...args: ConstructorParameters<typeof NodeEnvironment>) {
    super(...args);
    const zone = args[0].projectConfig.testEnvironmentOptions.timeZone;
    if (typeof zone !== 'string') throw new Error('timeZoneEnvironment needs the option "timeZone"');
    process.env.TZ = zone;
  }

  async teardown(): Promise<void> {
    if (this.previous === undefined) delete process.env.TZ;
    else process.env.TZ = this.previous;
    await super.teardown();
  }
}
