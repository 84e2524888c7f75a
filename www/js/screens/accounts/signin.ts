/**
 * The sign-in screens of both roles. The owner's and the servicer's screens are the same form;
 * what differs (operation, keys, when the remembered password is filled in, which fields hide the
 * logo, how a failure while preparing the request is shown) is in the role's table below.
 */
import { credentialStore } from '../../platform/credentials-browser';
import { alertView, showHtmlDialog, showToast } from '../../dialogs';
import { loadStaService } from '../../dictionary';
import { passwordDigest } from '../../digest';
import { $_id, inputField, whenParsed } from '../../dom';
import { Log } from '../../log';
import { PageHost } from '../../page-host';
import { LOGIN_KEYS, PASSWORD_NAMES, RETURN_KEYS } from '../../keys';
import { callOperation, unlockCommand, type Status } from '../../operation';
import { answerText } from '../../server';
import { getCookie, saveLogin, type Role } from '../../store';
import { afterSigninAddress, loginNotKept, presentOrEmpty, shouldFillPassword, storedAccountText } from './account-form';

export interface SigninRole {
  readonly role: Role;
  /** The sign-in operation and the name its account parameter is sent under. */
  readonly operation: string;
  readonly accountParam: string;
  /** Name of the remembered password in the protected credential store. */
  readonly passwordName: string;
  /** When the remembered password is filled in (see `shouldFillPassword`). */
  readonly fillPassword: 'unless-signed-out' | 'when-usable';
  /** Whether the logo also hides when the password field gets the focus. */
  readonly passwordFocusHidesLogo: boolean;
  /** How a failure while preparing the request shows: the host's alert, or a toast. */
  readonly preparingFailure: { readonly kind: 'alert' | 'toast'; readonly text: string };
}

export const OWNER_SIGNIN: SigninRole = {
  role: 'owner',
  operation: 'Api/petowner/login',
  accountParam: 'Tel',
  passwordName: PASSWORD_NAMES.owner,
  fillPassword: 'unless-signed-out',
  passwordFocusHidesLogo: false,
  preparingFailure: { kind: 'alert', text: '请求错误！' },
};

export const SERVICER_SIGNIN: SigninRole = {
  role: 'servicer',
  operation: 'Api/servicer/login',
  accountParam: 'servicerAccount',
  passwordName: PASSWORD_NAMES.servicer,
  fillPassword: 'when-usable',
  passwordFocusHidesLogo: true,
  preparingFailure: { kind: 'toast', text: '响应出错' },
};

/** Element ids of the sign-in form. */
export const SIGNIN_IDS = {
  logo: '_id_logo',
  account: '_id_tel',
  password: '_id_psw',
  button: '_id_btn_login',
} as const;

/** How long after the eleventh character the focus moves on to the password field. */
const FOCUS_DELAY_MS = 300;

/** The screen's functions, bound to the role's table. */
export function signinScreen(r: SigninRole) {
  const keys = LOGIN_KEYS[r.role];
  let loading: showHtmlDialog | null = null;
  // The write of the last typed password; a successful sign-in waits for it before leaving.
  let remembering: Promise<void> = Promise.resolve();

  function hideLoading(): void {
    loading?.hideDiv();
  }

  /** Fills the account from the stored login and the password from the protected store. */
  function petOwnerInfo(): void {
    const storedAccount = getCookie(keys.name);
    inputField(SIGNIN_IDS.account).value = storedAccountText(storedAccount);
    const password = inputField(SIGNIN_IDS.password);
    password.value = '';
    credentialStore()
      .get(r.passwordName)
      .then((remembered) => {
        // What the user typed meanwhile wins over what was remembered.
        if (password.value === '' && shouldFillPassword(r.fillPassword, remembered, storedAccount)) password.value = remembered;
      })
      .catch(() => Log.info('remembered password unavailable'));
  }

  /** Moves the focus to the password field once the account has 11 characters or more. */
  function changeFocus(): void {
    if (inputField(SIGNIN_IDS.account).value.length < 11) return;
    setTimeout(() => inputField(SIGNIN_IDS.password).focus(), FOCUS_DELAY_MS);
  }

  /** Hides the logo for as long as the screen is open. */
  function hideLogo(): void {
    $_id(SIGNIN_IDS.logo)?.classList.add('is-hidden');
  }

  /**
   * An accepted sign-in: the login is stored and the page leaves once the password is remembered.
   * A login that cannot be stored keeps the page, says why and lets the user sign in again.
   */
  function signedIn(status: Status, account: string): void {
    if (!saveLogin(r.role, account, answerText(status.msg))) {
      hideLoading();
      new alertView('alertView', loginNotKept()).init();
      unlockCommand($_id(SIGNIN_IDS.button));
      return;
    }
    const target = afterSigninAddress(getCookie(RETURN_KEYS[r.role]), PageHost.address());
    const leave = (): void => {
      hideLoading();
      PageHost.open(target);
    };
    remembering.then(leave, leave);
  }

  /** A refused sign-in: the server's reason. */
  function refusedSignin(status: Status | null): void {
    hideLoading();
    showToast(answerText(status?.msg), 1000);
  }

  function btn_login_click(): void {
    const typedAccount = inputField(SIGNIN_IDS.account).value;
    const typedPassword = inputField(SIGNIN_IDS.password).value;
    remembering = credentialStore()
      .set(r.passwordName, typedPassword)
      .catch(() => Log.info('password not remembered'));

    const account = presentOrEmpty(typedAccount);
    const password = presentOrEmpty(typedPassword);
    if (account === '') {
      showToast('手机号不能为空', 1000);
      return;
    }
    if (password === '') {
      showToast('密码不能为空', 1000);
      return;
    }
    callOperation({
      api: r.operation,
      before: () => {
        if (loading == null) loading = new showHtmlDialog('loading', '正在登陸...');
        else loading.showDiv();
      },
      params: () => ({ [r.accountParam]: account, Psw: passwordDigest(password) }),
      lock: $_id(SIGNIN_IDS.button),
      // The answer carries the login code: only its status is logged.
      log: 'code-only',
      success: (_answer, status) => signedIn(status, account),
      refused: (_answer, status) => refusedSignin(status),
      failed: hideLoading,
      thrown: () => {
        if (r.preparingFailure.kind === 'alert') {
          PageHost.alert(r.preparingFailure.text);
          hideLoading();
        } else {
          hideLoading();
          showToast(r.preparingFailure.text, 1000);
        }
      },
    });
  }

  function init(): void {
    loadStaService();
    whenParsed(bind);
  }

  function bind(): void {
    petOwnerInfo();
    const account = inputField(SIGNIN_IDS.account);
    account.addEventListener('input', changeFocus);
    account.addEventListener('focus', hideLogo);
    if (r.passwordFocusHidesLogo) inputField(SIGNIN_IDS.password).addEventListener('focus', hideLogo);
    $_id(SIGNIN_IDS.button)?.addEventListener('click', btn_login_click);
  }

  return { init, petOwnerInfo, changeFocus, hideLogo, btn_login_click, loadStaService };
}
