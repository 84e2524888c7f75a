/**
 * The article screen of either role: one of the server's articles (dictionary group
 * "CommonContent": 0 help centre, 1 becoming a servicer, 2 about), chosen by the number the
 * options screen stored. The article is markup as the server keeps it; it is shown through the
 * sanitizer, so nothing in it can run.
 */
import { Dialog } from '../../dialogs';
import { dictionaryEntries, entryText } from '../../dictionary';
import { $_id } from '../../dom';
import { showStoredMarkup } from '../../markup';
import { PageHost } from '../../page-host';
import { callOperation } from '../../operation';
import { answerText, type AnswerObject } from '../../server';
import { getCookie, SetCookie } from '../../store';
import { OPTION_ITEM_KEY } from '../../keys';

export type ArticleNumber = 0 | 1 | 2;

/** The articles: their position in the group, the title shown and the page's section. */
export const ARTICLES: Readonly<Record<ArticleNumber, { readonly title: string; readonly section: string }>> = {
  0: { title: '帮助中心', section: '_id_help' },
  1: { title: '成为服务者', section: '_id_servicer' },
  2: { title: '关于', section: '_id_about' },
};

export interface ArticleScreen {
  /** The role's return key, written with this screen's address on every answer. */
  readonly returnKey: string;
  /** The article shown for a stored number other than 0 and 2; null shows nothing. */
  readonly otherArticle: ArticleNumber | null;
}

/**
 * The article for the stored number. The number is stored as a text and compared loosely, so
 * "0" and "2" (and texts that read as those numbers) pick help and about; anything else, also
 * a number never stored, picks `otherArticle`.
 */
export function articleFor(item: string | null, otherArticle: ArticleNumber | null): ArticleNumber | null {
  if (item == null) return otherArticle;
  const stored: unknown = item;
  /* eslint-disable eqeqeq -- the stored text is compared with the numbers loosely */
  if (stored == 0) return 0;
  if (stored == 2) return 2;
  /* eslint-enable eqeqeq */
  return otherArticle;
}

export function articleScreen(screen: ArticleScreen): { init: () => void; loadData: () => void; showHtml: (item: string | null, answer: AnswerObject) => void } {
  /**
   * Shows the chosen article: titles, its section with the article's markup, the other
   * sections hidden. The article is the group's entry at the position of the article shown,
   * so the title and the text always belong together.
   */
  function showHtml(item: string | null, answer: AnswerObject): void {
    const chosen = articleFor(item, screen.otherArticle);
    if (chosen == null) return;
    const { title } = ARTICLES[chosen];
    const header = $_id('_id_title');
    if (header != null) header.textContent = title;
    document.title = title;
    for (const [n, a] of Object.entries(ARTICLES)) {
      const el = $_id(a.section);
      if (el == null) continue;
      if (Number(n) === chosen) {
        // The placeholders go before the section is shown, also when the entry has no text.
        showStoredMarkup(el, entryText(dictionaryEntries(answer)[chosen]));
        el.hidden = false;
      } else {
        el.hidden = true;
      }
    }
  }

  function loadData(): void {
    callOperation({
      api: 'Api/ApiUtil/GetCommDictionary',
      params: { groupCode: 'CommonContent' },
      // Before the code is looked at: a sign-in that follows comes back here.
      answered: () => SetCookie(screen.returnKey, PageHost.address()),
      success: (answer) => showHtml(getCookie(OPTION_ITEM_KEY), answer),
      refused: (_answer, status) => Dialog.alert(answerText(status?.msg), 1000),
    });
  }

  function init(): void {
    loadData();
  }

  return { init, loadData, showHtml };
}
