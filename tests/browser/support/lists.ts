// What the list screens' tests share: list pages answered by routing, the rows of the request and
// order lists as the server sends them, what each card of those lists shows, and the stand-in's
// unread notices about a request.
import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';
import type { Role } from './open';
import { standinWorld } from './standin';
import { answerOperation } from './answers';

/** A list page as the server answers it: the rows under the list's field. */
export const listAnswer = (field: string, rows: unknown[]) => ({ callResultStatus: { code: 1, msg: '' }, [field]: rows });

/**
 * Answers the list operation `op` under `/Api/<area>/` with the page that `pages` makes of the
 * call's parameters: its rows under `field`, or a whole answer of its own; gives the parameters
 * of every call answered.
 */
export const serveListPages = (page: Page, area: string, op: string, field: string, pages: (q: Record<string, string>) => unknown[] | object) =>
  answerOperation(page, area, op, (q: Record<string, string>) => {
    const answer = pages(q);
    return Array.isArray(answer) ? listAnswer(field, answer) : answer;
  });

/** What a row of each role's request and order lists carries beside the request's own fields. */
const ROW_OF_ROLE: Record<Role, Record<string, unknown>> = {
  owner: { bingoServicer: null, servicerId: null },
  servicer: { serviceId: null, petOwnerNikeName: '王先生', petVarieties: '泰迪', petWeight: 4.5 },
};

/** The rows of a role's request and order lists: a bathing request tendered for by nobody, with `more` in its place. */
export function requestRows(role: Role) {
  const row = (id: number, more: Record<string, unknown> = {}) => ({
    id,
    type: 0,
    serviceWay: '100',
    serviceDt: '2026/6/27 上午',
    status: 1,
    tenderNumber: 0,
    tenderEffectiveTime: '2026/6/28 9:00:00',
    bingoTenderId: null,
    appriaiseNumber: 0,
    appriaiseId: null,
    unReadCount: 0,
    ...ROW_OF_ROLE[role],
    ...more,
  });
  const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => row(from + i));
  return { row, rows };
}

/**
 * What each card of a request or order list (`.req-card` elements matching `selector`) shows:
 * title, type, lines, status bar text, status class, links, the tender control, stars, unread mark.
 */
export const requestCards = (page: Page, selector: string) =>
  page.locator(selector).evaluateAll((els) =>
    els.map((c) => ({
      title: c.querySelector('.req-card-title')!.textContent,
      type: c.querySelector('.req-type-name')?.textContent ?? null,
      lines: [...c.querySelectorAll('.req-line')].map((l) => l.textContent),
      bar: c.querySelector('.req-card-status')!.textContent,
      icon: c.querySelector('.req-status')?.className.replace('req-status ', '') ?? null,
      link: c.querySelector('.req-card-main')!.getAttribute('href'),
      barLink: c.querySelector('.req-card-status')!.getAttribute('href'),
      now: c.querySelector('.req-tender-now')?.getAttribute('href') ?? null,
      stars: [...c.querySelectorAll('.req-stars img')].map((s) => ((s as HTMLImageElement).src.includes('Light') ? 'lit' : 'grey')).join(' '),
      unread: c.querySelector('.req-unread') !== null,
    })),
  );

/**
 * A first page of exactly ten `cards` and then an empty one: "加载更多" asks the next page once,
 * then gives way to "没有更多了" and the ten cards stay; `asked` are the parameters of the list calls.
 */
export async function fullPageThenNone(page: Page, cards: Locator, asked: readonly Record<string, string>[]): Promise<void> {
  await expect(cards).toHaveCount(10);
  await page.locator('#_id_load_more').tap();
  await expect(page.locator('#_id_list_end')).toHaveText('没有更多了');
  await expect(page.locator('#_id_load_more')).toBeHidden();
  await expect(cards).toHaveCount(10);
  expect(asked.map((q) => q.PageIndex)).toEqual(['0', '1']);
}

/** The user's unread notices about the request `reqId` in the stand-in. */
export async function unreadNoticesAbout(page: Page, role: Role, userId: number, reqId: number) {
  type Notice = { role: string; userId: number; reqId: number | null; hasRead: number };
  return (await standinWorld<{ notices: Notice[] }>(page)).notices.filter((n) => n.role === role && n.userId === userId && n.reqId === reqId && n.hasRead === 0);
}
