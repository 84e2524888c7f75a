/**
 * The wire form of the backend: an HTTP GET whose query names a callback function, answered
 * with a call of that function with one JSON object (JSONP), as application/javascript.
 */

/** A callback name the stand-in accepts: a plain identifier of reasonable length. */
export const CALLBACK_NAME = /^[A-Za-z_$][\w$]{0,127}$/;

/** The query parameters that carry the callback name. */
export const CALLBACK_PARAMS = ['callback', 'jsonpcallback'] as const;

export type Answer = Record<string, unknown>;

/** The callback name of a request, or null when it names none or names an unusable one. */
export function callbackOf(query: URLSearchParams): string | null {
  for (const p of CALLBACK_PARAMS) {
    const name = query.get(p);
    if (name != null) return CALLBACK_NAME.test(name) ? name : null;
  }
  return null;
}

/** The body of a JSONP answer. */
export function jsonpBody(callback: string, answer: Answer): string {
  // JSON text is a valid script expression; the two line separators are escaped for old engines.
  const json = JSON.stringify(answer).replace(/\u2028/g, '\\u2028').replace(/\u2029/g, '\\u2029');
  return `${callback}(${json})`;
}

/** A status record. */
export function status(code: number, msg = ''): { code: number; msg: string } {
  return { code, msg };
}

/** A StatusAnswer: the status record at the top of the answer. */
export function statusAnswer(code: number, msg = ''): Answer {
  return status(code, msg);
}

/** A DataAnswer: the status record under `callResultStatus`, beside the data fields. */
export function dataAnswer(code: number, msg: string, data: Answer = {}): Answer {
  return { callResultStatus: status(code, msg), ...data };
}
