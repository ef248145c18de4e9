import { ReplaySubject, type Observable } from 'rxjs';
import { allLanguages, languageModel, type LanguageModel, type Languages } from '../../core/i18n';
import { BaseViewModel } from '../../core/utils/BaseViewModel';
import { ScreenType } from '../../core/utils/ScreenType';
import { ApiCalls } from '../../server/api';
import { crashReporting } from '../../platform/crashReporting';

/** The language marked in the language sheet, and the report of a chosen language to the server. */
export class LanguageViewModel extends BaseViewModel {
  private readonly apiCalls = new ApiCalls();
  private readonly selectionSubject = this.subject(new ReplaySubject<Languages>(1));

  /** The language shown as selected; empty until the first choice. */
  readonly selectedLanguageStream: Observable<Languages> = this.selectionSubject.asObservable();

  /** Selects the language whose code is the record's (the first such member, in declared order). */
  chooseLanguage(model: LanguageModel): void {
    const match = allLanguages.find(
      (language) => languageModel(language).languageCode === model.languageCode,
    );
    if (match !== undefined) this.selectionSubject.next(match);
  }

  /**
   * Tells the server the user's language, without waiting for the reply. The two fields go as a
   * multipart form, which the request hook leaves as written. A failure is reported to crash reporting
   * and changes nothing on the device.
   */
  updateUserLangugage(language: Languages | null | undefined): void {
    if (!language) return;
    const { languageCode, languageId } = languageModel(language);
    // Not through `run`: the sheet closes (and disposes this) right after a choice, and the report and its
    // failure record must outlive it.
    this.apiCalls
      .createProfile({ languageCode, languageId }, '', ScreenType.UPDATE_LANGUAGE)
      .catch((failure: unknown) =>
        crashReporting().recordError(failure, failure instanceof Error ? failure.stack : undefined, false),
      );
  }
}
