import { BehaviorSubject, type Observable } from 'rxjs';

/**
 * The text of a field, owned by the screen (or its view model) rather than by the field: the screen reads
 * and sets it, the field shows it and writes every edit back.
 */
export class TextHolder {
  private readonly subject: BehaviorSubject<string>;

  constructor(initial = '') {
    this.subject = new BehaviorSubject(initial);
  }

  get text(): string {
    return this.subject.value;
  }

  set text(value: string) {
    this.setText(value);
  }

  setText(value: string): void {
    const next = value ?? '';
    if (next !== this.subject.value) this.subject.next(next);
  }

  /** The text now and after every change. */
  get textStream(): Observable<string> {
    return this.subject.asObservable();
  }

  clear(): void {
    this.setText('');
  }

  dispose(): void {
    this.subject.complete();
  }
}
