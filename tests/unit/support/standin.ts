// The stand-in as the unit tests drive it: in process (a seeded world whose operations are called
// as a request calls them, with the logins of its accounts) or over HTTP on a free port.
import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { issueLogin } from '../../../standin/accounts';
import { Query, type Context, type OperationTable, type StandinSettings } from '../../../standin/operation';
import { operations } from '../../../standin/operations/index';
import { createStandin, type StandinOptions } from '../../../standin/server';
import { seedWorld, type World } from '../../../standin/world/index';

export type Answer = Record<string, unknown>;
export type Params = Record<string, string | number>;

/** A complete bathing request as the composer sends it: a home visit on 3 January 2027 at noon, open for tenders until 2 January 9:00. */
export const COMPOSED_REQUEST: Params = {
  ServiceType: 0,
  PetBigType: '狗',
  PetSmallType: '小型犬',
  PetVarieties: '泰迪',
  PetWeight: '4.5',
  SeviceWay: '010',
  ServiceAdd: '广州市天河区体育西路 1 号',
  ServiceLon: '113.33',
  ServiceLat: '23.14',
  ServiceBegintime: '2027-01-03 12:00:00',
  ServiceEndtime: '2027-01-03 12:00:00',
  ServiceTimeDesc: '上午(9:00~11:59)',
  ServiceReqdiy: '',
  EffectiveTime: '2027-01-02 9:00:00',
  ServiceStaReq: '洗澡 吹干 梳毛',
};

/** The settings the stand-in runs with when none are set (the app's defaults too). */
export const SETTINGS: StandinSettings = { passwordSalt: '5A1C3E9F', registrationCode: '8866' };

/** A request's parameters as an operation reads them. */
export const query = (params: Params): Query => new Query(new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)])));

/** What an operation on `world` is given; its console lines go to `log`. */
export const contextOf = (world: World, log: (line: string) => void = () => undefined): Context => ({ world, settings: SETTINGS, log });

/** An answer's status: its "callResultStatus", or the answer itself where a command answers with the status alone. */
export const status = (a: Answer) => (a.callResultStatus ?? a) as { code: number; msg: string };
export const code = (a: Answer) => status(a).code;

/**
 * A world from the seed with its context, the console lines its operations wrote, the current
 * login of an owner or a servicer by phone number (a new one: the one before is stale), and a call
 * of an operation of `table` (every area's by default) by its path.
 */
export function seededStandin(table: OperationTable = operations) {
  const world = seedWorld();
  const lines: string[] = [];
  const ctx = contextOf(world, (l) => lines.push(l));
  const owner = (tel: string): Params => ({ AccountId: tel, Code: issueLogin(world.owners.find((o) => o.tel === tel)!) });
  const servicer = (tel: string): Params => ({ servicerAccount: tel, Code: issueLogin(world.servicers.find((s) => s.tel === tel)!) });
  const call = (path: string, params: Params): Answer => {
    const op = table[path];
    if (op === undefined) throw new Error(`no operation ${path}`);
    return op(query(params), ctx);
  };
  return { world, ctx, lines, owner, servicer, call };
}

/** The stand-in's own options beside the settings, and what the page server answers in its place. */
export interface ServeOptions extends Partial<Omit<StandinOptions, keyof StandinSettings>> {
  /** The status of a request that is none of the stand-in's, answered with nothing (200 by default). */
  readonly passStatus?: number;
}

/** A stand-in with the default settings served over HTTP on a free port of 127.0.0.1. */
export async function startStandin({ passStatus = 200, ...options }: ServeOptions = {}) {
  const standin = createStandin({ ...SETTINGS, ...options });
  const pass = (res: ServerResponse) => {
    res.statusCode = passStatus;
    res.end();
  };
  const server: Server = createServer((req, res) => standin.handle(req, res, () => pass(res)));
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const host = `127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    standin,
    host,
    base: `http://${host}/`,
    close: () => new Promise<void>((done) => server.close(() => done())),
  };
}

/**
 * Serves a stand-in (as `startStandin`) to the tests of the file or of the block this is called
 * in: started before the first, closed after the last. Its address is there once they run.
 */
export function serveStandin(options: ServeOptions = {}): { base: string; host: string } {
  const served = { base: '', host: '' };
  let close = (): Promise<void> => Promise.resolve();
  beforeAll(async () => {
    const started = await startStandin(options);
    served.base = started.base;
    served.host = started.host;
    close = started.close;
  });
  afterAll(() => close());
  return served;
}

/** Holds the date at `now` for every test of the file or block (timers run as they do). */
export function fixedDate(now: Date): void {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
  });
  afterEach(() => vi.useRealTimers());
}
