/*
 * Exercises the quantity limits, the countdown and the purchase of the energy view model. A helper
 * queues energy records on a scripted server and performs the first load, so a test starts with
 * the first record held and later loads take the ones after it. The countdown tests run on fake
 * timers that start at the same instant as the server clock in the records.
 */
import { envelope, failure, latest, scriptedServer } from '../testing';
import { EnergyViewModel, canBuyEnergy, countdownText } from './EnergyViewModel';

/**
 * The extra fields are spread last, so they override the defaults.
 */
const record = (userEnergy: number, extra: Record<string, unknown> = {}) =>
  envelope({
    id: 1,
    energy: 10,
    priceZorEnergy: 10,
    userEnergy,
    userZorPoint: 100,
    serverCurrentDate: '2025-01-20T12:00:00.000Z',
    ...extra,
  });

/**
 * The load is awaited because increase and purchaseEnergy do nothing until a record is held.
 */
async function loaded(...records: unknown[]) {
  const server = scriptedServer();
  server.queue('getEnergyDetail', ...records);
  const vm = new EnergyViewModel(server.api);
  await vm.getEnergyDetails();
  return { vm, server };
}

const state = (vm: EnergyViewModel) => [
  vm.quantityValue,
  latest<boolean>(vm.isReachedMin),
  latest<boolean>(vm.isReachedMax),
];

describe('the quantity of an energy purchase', () => {
  it.each([
    // energy held, quantity after three taps of plus, [min reached, max reached] then
    [7, 3, [false, true]],
    [9, 1, [true, true]],
    [5, 4, [false, false]],
  ])('with %i energy, plus stops at %i', async (energy, top, [min, max]) => {
    const { vm } = await loaded(record(energy));
    // With 7 held there is room for 3, so two taps go from 1 to 3 and the third is ignored; with 5
    // held all three count and give 4.
    for (let i = 0; i < 3; i++) vm.increase();
    expect(state(vm)).toEqual([top, min, max]);
    // Five taps are more than any row needs, so the surplus ones check the floor of 1.
    for (let i = 0; i < 5; i++) vm.decrease();
    expect(state(vm)).toEqual([1, true, energy + 1 >= 10]);
  });

  it('keeps a quantity between openings, down to what a fuller energy leaves room for', async () => {
    const { vm } = await loaded(record(2), record(8), record(10));
    for (let i = 0; i < 3; i++) vm.increase();
    expect(vm.quantityValue).toBe(4);
    // The second record holds 8, which leaves room for 2, so the quantity of 4 is cut to 2.
    await vm.getEnergyDetails();
    expect(state(vm)).toEqual([2, false, true]);
    // A full 10 leaves room for none, yet the quantity stops at 1.
    await vm.getEnergyDetails();
    expect(vm.quantityValue).toBe(1);
  });

  it.each([
    // energy, quantity, ZOR points, can buy
    [7, 3, 30, true],
    [7, 3, 29, false],
    [7, 1, 10, true],
    [7, 1, 9, false],
    [10, 1, 100, false],
    [9, 2, 100, false],
  ])('%i energy, %i units, %i ZOR points: can buy %p', (userEnergy, quantity, zor, can) => {
    // Three units cost 30, so 29 points fall short. The last two rows have points enough and fail
    // on the cap: 10 is full already, and 9 + 2 is 11.
    expect(canBuyEnergy({ userEnergy, priceZorEnergy: 10 }, quantity, zor)).toBe(can);
  });
});

describe('the replenishment countdown', () => {
  // The clock is faked along with the timers, since each tick works out the time left from
  // Date.now.
  beforeEach(() => jest.useFakeTimers({ now: new Date('2025-01-20T12:00:00.000Z') }));
  afterEach(() => jest.useRealTimers());

  it.each([
    [59, '00:00:59'],
    [3 * 3600 + 5 * 60 + 9, '03:05:09'],
    // A wait of more than a day shows all its hours.
    [36 * 3600 + 1, '36:00:01'],
    [-3, '00:00:00'],
  ])('%i seconds read %s', (seconds, text) => {
    expect(countdownText(seconds)).toBe(text);
  });

  it('shows the time left at once, ticks each second, and loads the record again when it has run out', async () => {
    const { vm, server } = await loaded(
      record(7, { energyReplenish: '2025-01-20T12:00:03.000Z' }),
      record(8, { energyReplenish: '2025-01-20T13:00:03.000Z' }),
    );
    const texts: string[] = [];
    // The opening text is published before this subscription exists; the stream replays its latest
    // value, so 00:00:03 still arrives.
    vm.energyTimeCountdown(vm.energyData!).subscribe((text) => texts.push(text));
    await jest.advanceTimersByTimeAsync(3000);
    expect(texts).toEqual(['00:00:03', '00:00:02', '00:00:01', '00:00:00']);
    // At three seconds the time left is 0, which is still shown; the reload waits for the next
    // tick, when it is -1.
    expect(server.of('getEnergyDetail')).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1000);
    expect(server.of('getEnergyDetail')).toHaveLength(2);
    expect(vm.energyData?.userEnergy).toBe(8);
    // Loading the new record starts no countdown by itself, so no fifth text follows.
    await jest.advanceTimersByTimeAsync(5000);
    expect(texts).toHaveLength(4);
  });

  it('runs one countdown at a time, and none once stopped', async () => {
    const { vm } = await loaded(record(7, { energyReplenish: '2025-01-20T14:00:00.000Z' }));
    const texts: string[] = [];
    vm.countdownTextStream.subscribe((text) => texts.push(text));
    vm.energyTimeCountdown(vm.energyData!);
    // The second call cancels the first timer and publishes the opening text again, hence 02:00:00
    // twice but 01:59:59 once.
    vm.energyTimeCountdown(vm.energyData!);
    await jest.advanceTimersByTimeAsync(1000);
    expect(texts).toEqual(['02:00:00', '02:00:00', '01:59:59']);
    vm.stopCountdown();
    await jest.advanceTimersByTimeAsync(3000);
    expect(texts).toHaveLength(3);
  });
});

describe('the purchase', () => {
  it('sends the quantity and its price as text, then calls back', async () => {
    const { vm, server } = await loaded(record(5));
    vm.increase();
    vm.increase();
    const done = jest.fn();
    await vm.purchaseEnergy(done);
    expect(server.bodiesOf('purchaseEnergy')).toEqual([{ qty: 3, zorpoint: '30' }]);
    expect(done).toHaveBeenCalledTimes(1);
    expect(latest(vm.loadingStream)).toBe(false);
  });

  it("shows the server's refusal, keeps the quantity and sends nothing twice at once", async () => {
    const { vm, server } = await loaded(record(5));
    server.queue('purchaseEnergy', failure(400, 'Not enough ZOR points.'));
    vm.increase();
    const done = jest.fn();
    // The first call sets its purchasing flag before it waits for the server, so the second
    // returns without sending.
    await Promise.all([vm.purchaseEnergy(done), vm.purchaseEnergy(done)]);
    expect(server.of('purchaseEnergy')).toHaveLength(1);
    expect([vm.errorValue, vm.quantityValue, done.mock.calls.length]).toEqual([
      'Not enough ZOR points.',
      2,
      0,
    ]);
    vm.resetErrorMsg();
    expect(vm.errorValue).toBe('');
  });
});
