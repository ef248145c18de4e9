import { ReplaySubject, type Observable } from 'rxjs';
import { BaseViewModel } from '../core/utils/BaseViewModel';
import { log } from '../platform/log';
import { failureLogText, type ApiReply } from '../server/api';

/** One tag of a form: what the form shows and sends is its `name`. */
export type NamedTag = { readonly name?: string };

/**
 * A form whose tags (feedback topics, deletion reasons) the server lists in the interface language and
 * the person picks one or more of: the loaded tags, the names chosen in the order they were chosen, and
 * whether any is chosen. Each choice publishes the tags again, so their marks redraw.
 */
export class TagFormViewModel<T extends NamedTag> extends BaseViewModel {
  private chosen: string[] = [];
  private tags: readonly T[] | undefined;
  private readonly tagsSubject = this.subject(new ReplaySubject<readonly T[]>(1));
  private readonly selectionSubject = this.subject(new ReplaySubject<boolean>(1));

  /** The loaded tags, again after each choice; empty until they arrive. */
  readonly tagsStream: Observable<readonly T[]> = this.tagsSubject.asObservable();
  /** Whether any tag is chosen, after each choice; empty until the first. */
  readonly hasSelectionStream: Observable<boolean> = this.selectionSubject.asObservable();

  constructor(private readonly logTag: string) {
    super();
  }

  /** The chosen names, in the order they were chosen. */
  get chosenNames(): readonly string[] {
    return this.chosen;
  }

  /** The chosen names joined by "," with no blanks, as the server takes them. */
  protected get chosenCategory(): string {
    return this.chosen.join(',');
  }

  protected replaceChoice(names: string[]): void {
    this.chosen = names;
  }

  /** Loads the tags with `call`, read by `parse`; a failure is only logged (the tags stay absent). */
  protected loadTags(call: () => Promise<ApiReply>, parse: (json: unknown) => readonly T[]): void {
    void this.run(call, {
      loading: false,
      onSuccess: (reply) => {
        this.tags = parse(reply.data);
        this.tagsSubject.next(this.tags);
      },
      onError: (_message, failure) => log(this.logTag, `tags failed: ${failureLogText(failure)}`),
    });
  }

  /** Chooses `name`, or takes it back when it is chosen. */
  selectOption(name: string): void {
    this.chosen = this.chosen.includes(name)
      ? this.chosen.filter((chosen) => chosen !== name)
      : [...this.chosen, name];
    this.selectionSubject.next(this.chosen.length > 0);
    // A new list, so a screen that compares by reference redraws the marks.
    if (this.tags) this.tagsSubject.next([...this.tags]);
  }
}
