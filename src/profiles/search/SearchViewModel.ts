import {
  BehaviorSubject,
  combineLatest,
  debounceTime,
  distinctUntilChanged,
  map,
  skip,
  type Observable,
} from 'rxjs';
import { BaseViewModel } from '../../core/utils/BaseViewModel';
import { logSearch, logViewSearchResults } from '../../server/analytics';

/** How long the typed text must rest before the result area follows it. */
export const SEARCH_DEBOUNCE_MS = 200;
/** The typed text shows the live people list from this many characters on. */
export const LIVE_LIST_MIN_LENGTH = 2;

/**
 * What the search screen shows under its field: nothing, the live people list, or the result tabs for the
 * typed text. `round` counts the states: each new one (a settled text, a submit) is a new build of the
 * tabs, whose pages search again.
 */
export type SearchResults =
  | { readonly kind: 'none'; readonly round: number }
  | { readonly kind: 'live'; readonly round: number }
  | { readonly kind: 'tabs'; readonly text: string; readonly round: number };

/**
 * The result area's rule: a submitted text that is not empty shows the tabs, given the typed text; else
 * two or more typed characters show the live list; else nothing.
 */
export function searchResults(typed: string, submitted: string, round: number): SearchResults {
  if (submitted !== '') return { kind: 'tabs', text: typed, round };
  if (typed.length >= LIVE_LIST_MIN_LENGTH) return { kind: 'live', round };
  return { kind: 'none', round };
}

/**
 * The search screen's text: as typed (the result area follows it after `SEARCH_DEBOUNCE_MS` of calm) and as
 * last submitted with the keyboard's action. Only submitting an empty text leaves the tabs.
 */
export class SearchViewModel extends BaseViewModel {
  private readonly contentSubject = this.subject(new BehaviorSubject<string>(''));
  private readonly settledSubject = this.subject(new BehaviorSubject<string>(''));
  private readonly submittedSubject = this.subject(new BehaviorSubject<string>(''));
  private rounds = 0;

  /**
   * The typed text once it has rested for `SEARCH_DEBOUNCE_MS`, or at once when it is submitted; each value
   * differs from the one before. Empty text at first.
   */
  readonly searchContentStream: Observable<string> = this.settledSubject.pipe(distinctUntilChanged());
  /** The text last submitted; empty text at first. */
  readonly submittedStream: Observable<string> = this.submittedSubject.asObservable();
  /** What the result area shows, for the settled typed text and the submitted text. */
  readonly resultsStream: Observable<SearchResults> = combineLatest([
    this.searchContentStream,
    this.submittedSubject,
  ]).pipe(map(([typed, submitted]) => searchResults(typed, submitted, ++this.rounds)));

  constructor() {
    super();
    this.track(
      this.contentSubject
        .pipe(skip(1), debounceTime(SEARCH_DEBOUNCE_MS))
        .subscribe((text) => this.settledSubject.next(text)),
    );
  }

  /** The text as typed, at once. */
  get typed(): string {
    return this.contentSubject.value;
  }

  searchContentSink(text: string): void {
    if (!this.disposed) this.contentSubject.next(text);
  }

  /**
   * The keyboard's action: the view-search-results event with the text, then the text is the settled one
   * at once (the tabs search for it, not for the text settled before) and the submitted one.
   */
  submit(text: string): void {
    if (this.disposed) return;
    void logViewSearchResults(text);
    this.settledSubject.next(text);
    this.submittedSubject.next(text);
  }

  /** The search event, with the text the person was found by (the typed text). */
  logSearchContent(): void {
    void logSearch(this.contentSubject.value);
  }
}
