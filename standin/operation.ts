/** What an operation of the stand-in is given and answers. */
import type { Answer } from './wire.ts';
import { nameTable } from './names.ts';
import type { World } from './world/index.ts';

/** The parameters of one request, read as texts. */
export class Query {
  constructor(private readonly params: URLSearchParams) {}

  /** The parameter's text, or "" when it was not sent. */
  text(name: string): string {
    return this.params.get(name) ?? '';
  }

  /** Whether the parameter was sent at all. */
  has(name: string): boolean {
    return this.params.has(name);
  }

  /** The parameter as a whole number, or null when it is none. */
  int(name: string): number | null {
    const t = this.text(name).trim();
    return /^-?\d+$/.test(t) ? Number(t) : null;
  }
}

export interface Context {
  readonly world: World;
  readonly settings: StandinSettings;
  /** A line for the developer's console (reset codes and the like). */
  readonly log: (line: string) => void;
}

export interface StandinSettings {
  readonly passwordSalt: string;
  readonly registrationCode: string;
}

export type Operation = (query: Query, context: Context) => Answer;

/** Operations by their path, spelled exactly as the app sends it ("Api/ApiUtil/GetCommDictionary"). */
export type OperationTable = Readonly<Record<string, Operation>>;

/**
 * The tables of every area as one table. A path that two areas define is a fault of the
 * stand-in: it throws, naming the path and both areas, so that the server does not start.
 */
export function mergeAreas(areas: Readonly<Record<string, OperationTable>>): OperationTable {
  const merged = nameTable<Operation>();
  const areaOf = new Map<string, string>();
  for (const [area, table] of Object.entries(areas)) {
    for (const [path, operation] of Object.entries(table)) {
      const earlier = areaOf.get(path);
      if (earlier !== undefined) {
        throw new Error(`stand-in: the operation "${path}" is defined twice, in the areas "${earlier}" and "${area}"`);
      }
      areaOf.set(path, area);
      merged[path] = operation;
    }
  }
  return merged;
}
