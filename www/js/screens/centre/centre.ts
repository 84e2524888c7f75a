/**
 * The personal centre ("我的") of either role: picture, name, rating, unread-notice count, the
 * verification badge, the tiles (plain links in the page) and sign-out. The owner's page asks
 * its own summary; the servicer's renders the summary that the 我的-tab badge request brings.
 */
import { answerPicture } from '../../answer-picture';
import { codeOf, PICTURES, type StarKind } from '../../codes';
import { showToast } from '../../dialogs';
import { $_id, setText, whenParsed } from '../../dom';
import { signInAndReturn } from '../../navigation';
import { PageHost } from '../../page-host';
import { unreadMessage } from '../../badges';
import { OWNER_KEYS } from '../../keys';
import { callOperation } from '../../operation';
import { pageAddress, PAGES, picturePath } from '../../pages';
import { answerText, isSuccess, statusOf, type AnswerObject } from '../../server';
import { clearLogin, loginParams, SetCookie, type Role } from '../../store';
import { countOf, ownerStars, showRatingPoints, shortName } from './centre-texts';

const DEFAULT_PHOTO = 'avatar-default.png';
const BADGE = { verified: 'petOwnerVerified.png', unverified: 'petOwnerUnverified.png' } as const;
const STAR_PICTURES: Readonly<Record<StarKind, string>> = {
  lit: PICTURES.starLit,
  half: PICTURES.starHalf,
  grey: PICTURES.starGrey,
};

/** What the two centres do differently. */
export interface CentreRole {
  readonly role: Role;
  /** The 服务-tab badge's operation. */
  readonly unreadApi: 'petowner/GetUnReadNoticeCount' | 'servicer/GetUnReadNoticeCount';
  /** How the summary arrives: the page's own request, or handed on by the 我的-tab badge request. */
  readonly summary: 'own-request' | 'badge-request';
  /** Summary fields of the role. */
  readonly fields: { readonly photo: string; readonly name: string; readonly stars: string };
  readonly stars: (value: unknown) => StarKind[];
  /** Whether the unread count shows its badge. */
  readonly unreadShown: (value: unknown) => boolean;
  /** The verification flag's field, its toast when verified, and the page opened when not. */
  readonly badge: {
    readonly field: string;
    readonly verifiedToast: string;
    readonly toastMs: number;
    readonly unverified: () => void;
  };
}

export const OWNER_CENTRE: CentreRole = {
  role: 'owner',
  unreadApi: 'petowner/GetUnReadNoticeCount',
  summary: 'own-request',
  fields: { photo: 'photo', name: 'nickName', stars: 'score' },
  stars: ownerStars,
  // The count as a number above 0.
  unreadShown: (value) => countOf(value) > 0,
  badge: {
    field: 'telVal',
    verifiedToast: '您的手机号已验证！',
    toastMs: 2000,
    unverified: () => {
      SetCookie(OWNER_KEYS.noValidate, 1);
      PageHost.open(pageAddress(PAGES.owner.telValidate));
    },
  },
};

export const SERVICER_CENTRE: CentreRole = {
  role: 'servicer',
  unreadApi: 'servicer/GetUnReadNoticeCount',
  summary: 'badge-request',
  fields: { photo: 'userPhoto', name: 'name', stars: 'star' },
  stars: showRatingPoints,
  // The count's whole part above 0: a fraction of one notice shows no badge.
  unreadShown: (value) => Math.trunc(countOf(value)) > 0,
  badge: {
    field: 'isAduit',
    verifiedToast: '您已通过身份认证',
    toastMs: 1000,
    unverified: () => PageHost.open(pageAddress(PAGES.servicer.idAuth)),
  },
};

function starRow(kinds: readonly StarKind[]): HTMLImageElement[] {
  return kinds.map((kind) => {
    const star = document.createElement('img');
    star.className = `star star-${kind}`;
    star.src = picturePath(STAR_PICTURES[kind]);
    star.alt = '';
    star.width = 14;
    star.height = 14;
    return star;
  });
}

/** A picture address from the server for an <img>, or the default picture when it gives none the app takes. */
function photoAddress(value: unknown): string {
  return answerPicture(value) ?? picturePath(DEFAULT_PHOTO);
}

export function centreScreen(c: CentreRole): { init: () => void; load_data: (answer?: AnswerObject) => void; showdata: (answer: AnswerObject) => void } {
  function showdata(answer: AnswerObject): void {
    setText('_id_name', shortName(answer[c.fields.name]));
    const photo = $_id<HTMLImageElement>('_id_head_img');
    if (photo != null) {
      photo.src = photoAddress(answer[c.fields.photo]);
      // A picture that does not load shows the default one.
      photo.addEventListener('error', () => photo.setAttribute('src', picturePath(DEFAULT_PHOTO)), { once: true });
    }
    if (c.role === 'owner') setText('_id_money', answerText(answer.money));
    else setText('_id_success_rate', answerText(answer.successRate));
    setText('_id_score', answerText(answer.score));
    $_id('_id_stars')?.replaceChildren(...starRow(c.stars(answer[c.fields.stars])));

    setText('_id_notice_count', answerText(answer.unReadAdv));
    $_id('_id_notice_count')?.classList.toggle('is-hidden', !c.unreadShown(answer.unReadAdv));

    const verified = codeOf(answer[c.badge.field]) === 1;
    const badge = $_id<HTMLImageElement>('_id_badge');
    if (badge != null) {
      badge.src = picturePath(verified ? BADGE.verified : BADGE.unverified);
      badge.alt = verified ? '已认证' : '未认证';
      badge.addEventListener('click', () => {
        if (verified) showToast(c.badge.verifiedToast, c.badge.toastMs);
        else c.badge.unverified();
      });
    }
  }

  /** A summary with code 1 is shown; any other answer sends the user to sign in and back here. */
  function show_answer(answer: AnswerObject): void {
    if (!isSuccess(statusOf(answer)?.code)) {
      signInAndReturn(c.role);
      return;
    }
    showdata(answer);
  }

  function load_data(answer?: AnswerObject): void {
    if (c.summary === 'badge-request') {
      if (answer !== undefined) show_answer(answer);
      return;
    }
    callOperation({
      api: 'Api/petowner/GetMy',
      params: () => loginParams('owner', true),
      answered: show_answer,
      thrown: () => showToast('请求错误！', 1000),
    });
  }

  /** Sign-out: the role's login is cleared and its sign-in page opens; nothing is asked. */
  function add_click_exitbtn(): void {
    clearLogin(c.role);
    PageHost.open(pageAddress(PAGES[c.role].signin));
  }

  function init(): void {
    unreadMessage(c.unreadApi);
    if (c.summary === 'badge-request') {
      unreadMessage('servicer/GetMy', load_data);
    } else {
      unreadMessage('petowner/GetMy');
      load_data();
    }
    whenParsed(() => $_id('_id_exit_btn')?.addEventListener('click', add_click_exitbtn));
  }

  return { init, load_data, showdata };
}
