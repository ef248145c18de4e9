import { concatMap, debounceTime, from, shareReplay, type Observable } from 'rxjs';
import { translatedText } from '../../core/i18n';
import { log } from '../../platform/log';
import { failureLogText, failureText, type ApiCalls } from '../../server/api';

/** The verdict of one name check: the name it was made for, and the message refusing it (null: it may go). */
export type NameCheck = { name: string; error: string | null };

/** Asks the server whether a group may take `name`; a refusal carries the server's message. */
export async function askGroupName(
  api: Pick<ApiCalls, 'checkGroupName'>,
  languageId: number,
  name: string,
): Promise<NameCheck> {
  try {
    await api.checkGroupName({ languageId, name });
    return { name, error: null };
  } catch (failure) {
    log('groups', `group name refused: ${failureLogText(failure)}`);
    return { name, error: failureText(failure, translatedText('GROUP_NAME_CHECK_FAILED')) };
  }
}

/**
 * The verdicts on the names as they are typed: each name is checked once it has rested `restMs` (the name
 * at the start counts), one check after another, in order. The run is shared while anyone listens.
 */
export function nameVerdicts(
  names: Observable<string>,
  restMs: number,
  check: (name: string) => Promise<NameCheck>,
): Observable<NameCheck> {
  return names.pipe(
    debounceTime(restMs),
    concatMap((name) => from(check(name))),
    shareReplay({ bufferSize: 1, refCount: true }),
  );
}
