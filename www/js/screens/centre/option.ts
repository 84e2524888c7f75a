/**
 * The options screen of either role: a list of entries, the article rows among them, and the
 * client version beside "关于". Each page tells which of its rows open which article.
 */
import { $_id } from '../../dom';
import { Log } from '../../log';
import { PageHost } from '../../page-host';
import { version } from '../../server';
import { OPTION_ITEM_KEY } from '../../keys';
import { SetCookie } from '../../store';

/** One article row of the options list: the row's element id and the article it opens. */
export interface ArticleRow {
  readonly id: string;
  readonly item: 0 | 1 | 2;
}

export interface OptionScreen {
  /** The article rows of this role's list. */
  readonly articleRows: readonly ArticleRow[];
  /** The article screen, beside the options screen. */
  readonly articlePage: string;
}

export function optionScreen(screen: OptionScreen): { init: () => void } {
  /** A tap on an article row: the article's number first, then the article screen. */
  function article_row_click(row: ArticleRow, event: Event): void {
    event.preventDefault();
    try {
      SetCookie(OPTION_ITEM_KEY, row.item);
    } catch (e) {
      Log.info(e);
      return;
    }
    PageHost.open(screen.articlePage);
  }

  function init(): void {
    const place = $_id('_id_version');
    if (place != null) place.textContent = version;
    for (const row of screen.articleRows) {
      $_id(row.id)?.addEventListener('click', (event) => article_row_click(row, event));
    }
  }

  return { init };
}
