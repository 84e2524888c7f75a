/**
 * The debug log. Pages log every answer and failure here ("success:", "error:").
 * It must never receive a password, a password digest or a login code, so:
 * - request parameters are never logged (every call carries the login code as `Code`);
 * - answers that carry a login code are logged with their code only (`successCodeOnly`);
 * - any member named like a credential is masked before it is written.
 */
import { statusOf } from './server';
import { settings } from './settings';

const SECRET_NAMES = /^(code|psw|pwd|password|oldpsw|newpsw|confirmpsw|accountpsw|key|secret|api_secret|api_key|token)$/i;

/** JSON text of a value with credential-like members masked; `code` of a status record is kept. */
export function redactedJson(value: unknown): string {
  try {
    return JSON.stringify(value, function (this: unknown, name: string, v: unknown) {
      if (name === '' || !SECRET_NAMES.test(name)) return v;
      // The status number of an answer is named `code` too: numbers and short digit texts of a
      // status record stay readable; any other value under such a name is masked.
      if (name === 'code' && (typeof v === 'number' || /^-?\d{1,2}$/.test(String(v)))) return v;
      return '***';
    }) ?? String(value);
  } catch {
    return '[unserializable]';
  }
}

function write(label: string, text: string): void {
  if (!settings.debugLog) return;
  // eslint-disable-next-line no-console -- this module is the debug log
  console.debug(`${label}${text}`);
}

export const Log = {
  /** "success:" and the answer's JSON. */
  success(answer: unknown): void {
    write('success:', redactedJson(answer));
  },
  /** For answers whose `msg` is a login code: only the status code is logged. */
  successCodeOnly(answer: unknown): void {
    write('success:', JSON.stringify({ code: statusOf(answer)?.code }));
  },
  /** "error:" and the failure record's JSON. */
  error(failure: unknown): void {
    write('error:', redactedJson(failure));
  },
  /** A plain message (the message of a caught exception, a note). */
  info(message: unknown): void {
    write('', message instanceof Error ? message.message : String(message));
  },
};
