import { BehaviorSubject, ReplaySubject, type Observable } from 'rxjs';
import { CommonIdName } from '../../server/api/models/CommonIdName';

const none = () => new CommonIdName(0, '');

/**
 * The choice of one marketplace filter: the pick being made in an open sheet and the confirmed pick, for
 * a single choice or several, and whether the filter is in effect (which lights its chip). Only CONFIRM
 * and CLEAR change the confirmed picks; closing a sheet in any way puts them back as current, so a tick
 * that was not confirmed never reaches a request.
 */
export class BottomSheetViewModel {
  private readonly singleSubject = new ReplaySubject<CommonIdName>(1);
  private readonly multiSubject = new ReplaySubject<readonly CommonIdName[]>(1);
  private readonly selectedSubject = new BehaviorSubject<boolean>(false);
  private current: CommonIdName = none();
  private confirmed: CommonIdName = none();
  private currentMulti: CommonIdName[] = [];
  private confirmedMulti: readonly CommonIdName[] = [];

  /** Every change of the current single pick. */
  readonly singlePickStream: Observable<CommonIdName> = this.singleSubject.asObservable();
  /** Every change of the current multiple picks. */
  readonly multiPicksStream: Observable<readonly CommonIdName[]> = this.multiSubject.asObservable();
  /** True while the filter is in effect. */
  readonly selectedStream: Observable<boolean> = this.selectedSubject.asObservable();

  /** The single pick a request sends; an entry with id 0 when there is none. */
  get singlePick(): CommonIdName {
    return this.current;
  }

  /** The multiple picks a request sends, in the order tapped. */
  get multiPicks(): readonly CommonIdName[] {
    return this.currentMulti;
  }

  get isSelected(): boolean {
    return this.selectedSubject.value;
  }

  singleSelectItem(entry: CommonIdName): void {
    this.current = entry;
    this.singleSubject.next(entry);
  }

  /** Confirms the current single pick. */
  singleSelectedItem(): void {
    this.confirmed = this.current;
  }

  /** A page's default pick: picked, confirmed and in effect. */
  defaultSelection(entry: CommonIdName): void {
    this.singleSelectItem(entry);
    this.singleSelectedItem();
    this.isItemSelected(true);
  }

  isItemSelected(flag: boolean): void {
    this.selectedSubject.next(flag);
  }

  clearSingleItem(): void {
    this.current = none();
    this.confirmed = none();
    this.singleSubject.next(this.current);
  }

  /** Ticks an entry, or unticks it when it is ticked (entries are matched by id). */
  multiSelectItems(entry: CommonIdName): void {
    const at = this.currentMulti.findIndex((picked) => picked.id === entry.id);
    this.currentMulti =
      at >= 0 ? this.currentMulti.filter((_, i) => i !== at) : [...this.currentMulti, entry];
    this.multiSubject.next(this.currentMulti);
  }

  /** Confirms a copy of the current multiple picks: later ticks do not change it. */
  multiSelectedItems(): void {
    this.confirmedMulti = [...this.currentMulti];
  }

  clearMultiItems(): void {
    this.currentMulti = [];
    this.confirmedMulti = [];
    this.multiSubject.next(this.currentMulti);
  }

  /** A sheet closed, however: the confirmed picks become the current ones again. */
  sheetClosed(): void {
    if (this.current !== this.confirmed) this.singleSelectItem(this.confirmed);
    const same =
      this.currentMulti.length === this.confirmedMulti.length &&
      this.currentMulti.every((entry, i) => entry === this.confirmedMulti[i]);
    if (!same) {
      this.currentMulti = [...this.confirmedMulti];
      this.multiSubject.next(this.currentMulti);
    }
  }

  /** CONFIRM of a single-choice sheet: the pick is confirmed, and in effect unless it is no pick. */
  confirmSingle(): void {
    this.singleSelectedItem();
    this.isItemSelected((this.current.id ?? 0) !== 0);
  }

  /** CONFIRM of a multiple-choice sheet. */
  confirmMulti(): void {
    this.multiSelectedItems();
    this.isItemSelected(this.currentMulti.length > 0);
  }

  /** CLEAR of a single-choice sheet. */
  clearSingle(): void {
    this.clearSingleItem();
    this.isItemSelected(false);
  }

  /** CLEAR of a multiple-choice sheet. */
  clearMulti(): void {
    this.clearMultiItems();
    this.isItemSelected(false);
  }
}
