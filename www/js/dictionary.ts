/** The server's dictionary groups, and the standard service items that request pages read from the store. */
import { STANDARD_SERVICE_KEYS } from './keys';
import { callOperation } from './operation';
import { asRecord } from './records';
import { SetCookie } from './store';

export interface CommDictionary {
  keyValue: string;
  priority: number;
}

/** The entries of a dictionary answer; an answer without a list gives none. */
export function dictionaryEntries(answer: Record<string, unknown>): unknown[] {
  return Array.isArray(answer.commDictionaryArray) ? answer.commDictionaryArray : [];
}

/** The text of an entry, or null when it is no entry with a text. */
export function entryText(entry: unknown): string | null {
  const v = asRecord(entry)?.keyValue;
  return typeof v === 'string' ? v : null;
}

/**
 * Fetches the group "StandardService" and stores entries 0, 1 and 2 under the three standard
 * service keys. Any other answer, or none, leaves the keys as they were; failures are only logged.
 */
export function loadStaService(): void {
  callOperation({
    api: 'Api/ApiUtil/GetCommDictionary',
    params: { groupCode: 'StandardService' },
    success: (answer) => {
      const entries = dictionaryEntries(answer);
      STANDARD_SERVICE_KEYS.forEach((key, i) => {
        const text = entryText(entries[i]);
        if (text != null) SetCookie(key, text);
      });
    },
  });
}
