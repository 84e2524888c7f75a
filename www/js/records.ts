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

/** A reader of a field of its own kind (a nested record, a list, a code of its own form); it takes any value and never throws. */
export type FieldReader<V = unknown> = (value: unknown) => V;

/**
 * A field of a record table: its kind or reader, or its kind or reader and the member it is read
 * from when that is named otherwise.
 */
export type FieldEntry = FieldKind | FieldReader | readonly [FieldKind | FieldReader, string];

export type FieldTable = Readonly<Record<string, FieldEntry>>;

type KindOf<S> = S extends readonly [infer K, string] ? K : S;

type ValueOf<K> = K extends FieldKind ? FieldKinds[K] : K extends FieldReader<infer V> ? V : never;

/** The typed record a field table reads. */
export type RecordOf<T extends FieldTable> = { readonly [F in keyof T]: ValueOf<KindOf<T[F]>> };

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
 * score: ['number', 'fraction'], servicer: readServicer })`. The reader answers null for a value
 * that is no record; each field of a record is read by its kind or its own reader, so a missing
 * or null field reads as that kind's none.
 */
export function record<T extends FieldTable>(table: T): (value: unknown) => RecordOf<T> | null {
  const readerOf = (kind: FieldKind | FieldReader): FieldReader => (typeof kind === 'string' ? READERS[kind] : kind);
  const fields = Object.entries(table).map(([name, entry]): [string, FieldReader, string] =>
    Array.isArray(entry) ? [name, readerOf(entry[0] as FieldKind | FieldReader), entry[1] as string] : [name, readerOf(entry as FieldKind | FieldReader), name],
  );
  return (value: unknown) => {
    const r = asRecord(value);
    if (r === null) return null;
    const out: Record<string, unknown> = {};
    for (const [name, read, from] of fields) out[name] = read(r[from]);
    return out as RecordOf<T>;
  };
}

/** A reader of a list of records: the records of a list that `read` accepts, in order; anything but a list gives none. */
export function listOf<V>(read: (value: unknown) => V | null): FieldReader<V[]> {
  return (value) => recordsOf(value).map(read).filter((v): v is V => v !== null);
}
