/**
 * The sign-up screens of both roles. Both register a mobile number and a password and sign the
 * new user in at once; what differs (operations, keys, the nickname field, the screen opened
 * afterwards) is in the role's table below.
 */
import { checkPhoneNumber } from '../../checks';
import { alertView, showHtmlDialog, showToast } from '../../dialogs';
import { loadStaService } from '../../dictionary';
import { passwordDigest } from '../../digest';
import { $_id, inputField, whenParsed } from '../../dom';
import { PageHost } from '../../page-host';
import { callOperation, type Status } from '../../operation';
import { answerText } from '../../server';
import { settings } from '../../settings';
import { OWNER_KEYS } from '../../keys';
import { pageAddress, PAGES } from '../../pages';
import { saveLogin, SetCookie, type Role } from '../../store';
import { defaultNickname, isRegistrablePhone, loginNotKept, phoneDigits, presentOrEmpty } from './account-form';

export interface SignupRole {
  readonly role: Role;
  readonly validateOperation: string;
  readonly registerOperation: string;
  /** Whether the screen has a nickname field; without one the default nickname is always sent. */
  readonly hasNickname: boolean;
  /** Keys written after the success toast, before the next screen opens. */
  readonly afterKeys: Readonly<Record<string, string>>;
  /** The screen opened 2000 ms after the success toast, from the app's root (`PAGES`). */
  readonly next: string;
}

export const OWNER_SIGNUP: SignupRole = {
  role: 'owner',
  validateOperation: 'Api/petowner/validateTel',
  registerOperation: 'Api/petowner/regist',
  hasNickname: true,
  afterKeys: { [OWNER_KEYS.noValidate]: '2' },
  next: PAGES.owner.telValidate,
};

export const SERVICER_SIGNUP: SignupRole = {
  role: 'servicer',
  validateOperation: 'Api/servicer/validateTel',
  registerOperation: 'Api/servicer/regist',
  hasNickname: false,
  afterKeys: {},
  next: PAGES.servicer.accountInfo,
};

/** Element ids of the sign-up form. */
export const SIGNUP_IDS = {
  logo: '_id_logo',
  tel: '_id_tel',
  password: '_id_psw',
  nickname: '_id_name',
  button: '_id_btn_regist',
} as const;

const FOCUS_DELAY_MS = 300;
/** How long the success toast shows before the next screen opens. */
const SUCCESS_WAIT_MS = 2000;

/** The screen's functions, bound to the role's table. */
export function signupScreen(r: SignupRole) {
  let loading: showHtmlDialog | null = null;

  function hideLoading(): void {
    loading?.hideDiv();
  }

  /**
   * Keeps only the digits of the phone field (at most 11, so that a pasted number written with
   * dashes keeps all its digits), tells at once when they cannot become a mobile number, and
   * otherwise moves on to the password field once 11 characters were typed.
   */
  function check_number(): void {
    const tel = inputField(SIGNUP_IDS.tel);
    const typed = tel.value;
    const digits = phoneDigits(typed);
    if (digits !== typed) tel.value = digits;
    const message = checkPhoneNumber(digits);
    if (message !== '') {
      showToast(message, 1000);
      return;
    }
    if (typed.length >= 11) setTimeout(() => inputField(SIGNUP_IDS.password).focus(), FOCUS_DELAY_MS);
  }

  /** Asks whether the number may still be registered; the answer only informs. */
  function validation(): void {
    callOperation({
      api: r.validateOperation,
      params: () => ({ Tel: inputField(SIGNUP_IDS.tel).value }),
      // An answer without a status says nothing.
      refused: (_answer, status) => {
        if (status != null) showToast(answerText(status.msg), 2000);
      },
    });
  }

  /** Hides the logo for as long as the screen is open and keeps the focus in the phone field. */
  function hideLogo(): void {
    $_id(SIGNUP_IDS.logo)?.classList.add('is-hidden');
    setTimeout(() => inputField(SIGNUP_IDS.tel).focus(), FOCUS_DELAY_MS);
  }

  /**
   * An accepted registration: the new login is stored, and the next screen opens after the toast.
   * A login that cannot be stored keeps the page and says why (the account is there: the user
   * signs in once the store takes it).
   */
  function registered(status: Status, tel: string): void {
    if (!saveLogin(r.role, tel, answerText(status.msg))) {
      new alertView('alertView', loginNotKept('账号已注册成功')).init();
      return;
    }
    showToast('您的账号注册成功了！', 2000);
    setTimeout(() => {
      for (const [key, value] of Object.entries(r.afterKeys)) SetCookie(key, value);
      PageHost.open(pageAddress(r.next));
    }, SUCCESS_WAIT_MS);
  }

  function btn_logout_click(): void {
    const tel = presentOrEmpty(inputField(SIGNUP_IDS.tel).value);
    // A password that reads as no value ("null", "undefined", ...) is refused like an empty
    // one, never sent as the digest of nothing.
    const password = presentOrEmpty(inputField(SIGNUP_IDS.password).value);
    const typedName = r.hasNickname ? inputField(SIGNUP_IDS.nickname).value : '';
    const name = typedName === '' ? defaultNickname(tel) : typedName;
    if (tel === '') {
      showToast('手机号不能为空', 1000);
      return;
    }
    if (password === '') {
      showToast('密码不能为空', 1000);
      return;
    }
    if (!isRegistrablePhone(tel)) {
      showToast('请正确输入的手机号码', 1000);
      return;
    }
    callOperation({
      api: r.registerOperation,
      before: () => {
        if (loading == null) loading = new showHtmlDialog('loading', '正在注册您的账号...');
        else loading.showDiv();
      },
      params: () => ({ Tel: tel, Psw: passwordDigest(password), Name: name, Code: settings.registrationCode }),
      lock: $_id(SIGNUP_IDS.button),
      // The answer carries the login code: only its status is logged.
      log: 'code-only',
      answered: hideLoading,
      success: (_answer, status) => registered(status, tel),
      refused: (_answer, status) => showToast(answerText(status?.msg), 1000),
      failed: hideLoading,
      thrown: () => {
        PageHost.alert('请求错误！');
        // The overlay would otherwise keep every control covered.
        hideLoading();
      },
    });
  }

  function init(): void {
    loadStaService();
    whenParsed(bind);
  }

  function bind(): void {
    const tel = inputField(SIGNUP_IDS.tel);
    tel.addEventListener('input', check_number);
    tel.addEventListener('blur', validation);
    tel.addEventListener('click', hideLogo);
    $_id(SIGNUP_IDS.button)?.addEventListener('click', btn_logout_click);
  }

  return { init, check_number, validation, hideLogo, btn_logout_click, loadStaService };
}
