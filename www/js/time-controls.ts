/** The date list: consecutive days to pick one from, each with its weekday. */
import '../style/time-controls.css';
import { $_id, createDivElt } from './dom';
import { getWeek, monthLength } from './calendar';

const ENTRY_CLASS = 'selectionBox_Content_li';
const MARK_CLASS = 'select_click';

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** The entry texts of `count` days from the start date "YYYYMMDD": "2014-06-27 (星期五)". */
export function dateEntries(startTime: string, count: number): string[] {
  let year = Number(startTime.slice(0, 4));
  let month = Number(startTime.slice(4, 6));
  let day = Number(startTime.slice(6, 8));
  const entries: string[] = [];
  for (let i = 0; i < count; i++) {
    const date = `${year}-${pad2(month)}-${pad2(day)}`;
    entries.push(`${date} (${getWeek(date)})`);
    day += 1;
    if (day > monthLength(year, month)) {
      day = 1;
      month += 1;
      if (month > 12) {
        month = 1;
        year += 1;
      }
    }
  }
  return entries;
}

/**
 * Builds the list of `datanum` days from `startTime` ("YYYYMMDD") into the element `id`. A tap
 * on an entry marks it alone; `setSelect` marks an entry; `getReturnval` reads the marked one.
 */
export class TimeControls {
  returnval = '';
  private readonly container: HTMLElement | null;

  constructor(
    readonly id: string,
    readonly startTime: string,
    readonly datanum: number | string,
  ) {
    this.container = $_id(id);
    const list = createDivElt('selectionBox_Content');
    for (const text of dateEntries(startTime, Number(datanum) || 0)) {
      const entry = createDivElt(ENTRY_CLASS, null, text);
      entry.addEventListener('click', () => {
        for (const marked of this.marked()) marked.classList.remove(MARK_CLASS);
        entry.classList.add(MARK_CLASS);
        this.returnval = text;
      });
      list.append(entry);
    }
    this.container?.append(list);
  }

  private marked(): HTMLElement[] {
    return [...(this.container?.querySelectorAll<HTMLElement>(`.${ENTRY_CLASS}.${MARK_CLASS}`) ?? [])];
  }

  /** Marks the entry at position `n` (from 0), leaving other marks; a position past the list marks nothing. */
  setSelect(n: number): void {
    this.container?.querySelectorAll<HTMLElement>(`.${ENTRY_CLASS}`)[n]?.classList.add(MARK_CLASS);
  }

  /** The text of the first marked entry (kept in `returnval`), or undefined when none is marked. */
  getReturnval(): string | undefined {
    const first = this.marked()[0];
    if (first === undefined) return undefined;
    this.returnval = first.textContent ?? '';
    return this.returnval;
  }
}
