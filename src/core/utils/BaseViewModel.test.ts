import { BaseViewModel } from './BaseViewModel';

function latest<T>(subscribe: (listener: (value: T) => void) => unknown): T[] {
  const seen: T[] = [];
  subscribe((value) => seen.push(value));
  return seen;
}

enum Choice {
  A = 'A',
  B = 'B',
}

class ChoiceViewModel extends BaseViewModel<Choice> {
  choose(choice: Choice) {
    this.enumValue = choice;
  }
}

describe('BaseViewModel', () => {
  it('replays the loader flag, false at first', () => {
    const model = new ChoiceViewModel();
    model.showHideLoader = true;
    const seen = latest<boolean>((fn) => model.loadingStream.subscribe(fn));
    expect(seen).toEqual([true]);
    model.showHideLoader = false;
    expect(seen).toEqual([true, false]);
    expect(new ChoiceViewModel().isLoading).toBe(false);
  });

  it('keeps no choice until one is made, then replays the latest', () => {
    const model = new ChoiceViewModel();
    expect(latest<Choice>((fn) => model.enumStream.subscribe(fn))).toEqual([]);
    model.choose(Choice.A);
    model.choose(Choice.B);
    expect(latest<Choice>((fn) => model.enumStream.subscribe(fn))).toEqual([Choice.B]);
  });

  it('completes both streams on dispose', () => {
    const model = new ChoiceViewModel();
    const done = jest.fn();
    model.loadingStream.subscribe({ complete: done });
    model.enumStream.subscribe({ complete: done });
    model.dispose();
    expect(done).toHaveBeenCalledTimes(2);
  });
});
