/**
 * Readers of the server's records. The server sends numbers, codes and ids now as numbers, now
 * as texts, and leaves fields out or sends null; every reader here takes any value and answers
 * a value of its own type, never throwing. `record` makes a typed reader of a whole record from
 * a table of its fields.
 */

/** A record of an answer: a JSON object. */
export type PlainRecord = Record<string, unknown>;

/** Whether a value is a record: an object that is no list (and not null). */
export function isRecord(value: unknown): value is PlainRecord {
  return value != null && typeof value === 'object' && !Array.isArray(value);
}

/** The value as a record, or null when it is none. */
export function asRecord(value: unknown): PlainRecord | null {
  return isRecord(value) ? value : null;
}

/** The records of a list, in its order; anything but a list gives none, and non-records are left out. */
export function recordsOf(list: unknown): PlainRecord[] {
  return Array.isArray(list) ? list.filter(isRecord) : [];
}

/**
 * A value as plain text: texts as sent, finite numbers as written; anything else (none, a
 * record, a list, a flag) as "".
 */
export function answerText(value: unknown): string {
  return textOrNull(value) ?? '';
}

/** A value as plain text as `answerText` reads it, but null where `answerText` gives "". */
export function textOrNull(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/**
 * The code a value stands for: a number as it is, a text that reads as a number (blanks around
 * it allowed) as that number. Codes are compared this way everywhere, so 0 and "0" are the same
 * code. An empty text, a text of blanks and no value stand for no code: they are missing values,
 * not code 0.
 */
export function codeOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isNaN(value) ? undefined : value;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const n = Number(value);
  return Number.isNaN(n) ? undefined : n;
}

/** A measure (a score, an amount) as a finite number: read as `codeOf` reads it, undefined when none or infinite. */
export function numberOf(value: unknown): number | undefined {
  const n = codeOf(value);
  return n === undefined || !Number.isFinite(n) ? undefined : n;
}

/** A whole number (an id, a type) sent as a number or as its digits (a sign and blanks around allowed); else null. */
export function wholeNumberOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return Number(value);
  return null;
}

/** A flag sent as the code 1 (1 or "1"); anything else is not set. */
export function flagOf(value: unknown): boolean {
  return numberOf(value) === 1;
}

/** What a field of a record is read as: */
export interface FieldKinds {
  /** `answerText`: "" when missing */
  text: string;
  /** `textOrNull`: null when missing */
  'text?': string | null;
  /** `numberOf` */
  number: number | undefined;
  /** `wholeNumberOf` */
  whole: number | null;
  /** `codeOf` */
  code: number | undefined;
  /** `flagOf` */
  flag: boolean;
}

export type FieldKind = keyof FieldKinds;

/** A field of a record table: its kind, or its kind and the member it is read from when that is named otherwise. */
export type FieldSpec = FieldKind | readonly [FieldKind, string];

export type FieldTable = Readonly<Record<string, FieldSpec>>;

type KindOf<S> = S extends readonly [infer K, string] ? K : S;

/** The typed record a field table reads. */
export type RecordOf<T extends FieldTable> = { readonly [F in keyof T]: FieldKinds[KindOf<T[F]> & FieldKind] };

const READERS: { readonly [K in FieldKind]: (value: unknown) => FieldKinds[K] } = {
  text: answerText,
  'text?': textOrNull,
  number: numberOf,
  whole: wholeNumberOf,
  code: codeOf,
  flag: flagOf,
};

/**
 * A reader of records of the table's fields, e.g. `record({ id: 'whole', name: 'text',
 * score: ['number', 'fraction'] })`. The reader answers null for a value that is no record; each
 * field of a record is read by its kind, so a missing or null field reads as that kind's none.
 */
export function record<T extends FieldTable>(table: T): (value: unknown) => RecordOf<T> | null {
  const fields = Object.entries(table).map(([name, spec]): [string, FieldKind, string] =>
    typeof spec === 'string' ? [name, spec, name] : [name, spec[0], spec[1]],
  );
  return (value: unknown) => {
    const r = asRecord(value);
    if (r === null) return null;
    const out: Record<string, unknown> = {};
    for (const [name, kind, from] of fields) out[name] = READERS[kind](r[from]);
    return out as RecordOf<T>;
  };
}
