// The login page's controller: the three typed values, the consent tick and the login itself.
import { hasNetwork } from '@/config/config';
import { nav } from '@/platform/navigation';
import { Logic } from '@/platform/state';
import { Loading } from '@/widgets/overlays/loading';
import { LocalStorage } from '@/utils/local_storage';
import { once } from '@/widgets/common/once';
import { whenIdle } from '@/widgets/common/preloadable';
import { toasts } from '@/widgets/overlays/toast';
import { FormKey } from '@/widgets/form/form_key';

const _fetchLoginCode = () => Promise.all([import('@/apis/login_api'), import('@/apis/user_info_request')]);
let _fetched: Awaited<ReturnType<typeof _fetchLoginCode>> | undefined;

/**
 * The API of the login and the user info request that follows it (not part of the first screen).
 * Once fetched it is kept: a later `import()` of it would still wait for a task of its own.
 */
async function _loginCode(): Promise<NonNullable<typeof _fetched>> {
  _fetched ??= await _fetchLoginCode();
  return _fetched;
}

/** Waits for `done`, at most `ms`. */
async function _within(done: Promise<void>, ms: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    await Promise.race([
      done,
      new Promise<void>((resolve) => {
        timer = setTimeout(resolve, ms);
      }),
    ]);
  } finally {
    clearTimeout(timer);
  }
}

/** How long a login waits for the user info before it shows the index page (loading it) anyway. */
export const USER_INFO_WAIT_MS = 1000;

export class LoginLogic extends Logic {
  readonly formKey = new FormKey();
  userName = '';
  password = '';
  tenantNo = '';
  /** Ticked on a device where the first-run consent has already been given. */
  consent = true;

  private _cancelPreload: (() => void) | undefined;

  override onInit(): void {
    this.userName = LocalStorage.myId ?? '';
    this.tenantNo = LocalStorage.tenantNo ?? '';
    if (LocalStorage.firstRunApp) this.consent = false;
  }

  override onReady(): void {
    // While the user types, fetch the code a login runs and the index page it shows: the tap then
    // waits for the two requests and the drawing alone, not for some twenty files first.
    this._cancelPreload = whenIdle(() => {
      this._cancelPreload = undefined;
      // Fetched again by the login itself when this fails, even when it throws at once.
      const ahead = async () => {
        await Promise.all([_loginCode(), nav.preload('/')]);
      };
      void ahead().catch(() => undefined);
    });
  }

  override onClose(): void {
    this._cancelPreload?.();
  }

  /** Whether a login request is under way; presses meanwhile are ignored. */
  get running(): boolean {
    return this._send.running;
  }

  setConsent(value: boolean): void {
    this.consent = value;
    this.update(['consent']);
  }

  /**
   * Checks the connection, then the consent, then the fields, and logs in with the values exactly
   * as typed; on success every screen is replaced by "/", which now shows the index page.
   */
  async login(): Promise<void> {
    if (this._send.running) return;
    if (!hasNetwork) {
      toasts.toast('对不起！当前网络已断开，请检查网络设置');
      return;
    }
    if (!this.consent) {
      toasts.toast('请先阅读并同意隐私政策');
      return;
    }
    if (!this.formKey.validate()) return;
    await this._send();
  }

  /** The request itself, one at a time. */
  private readonly _send = once(async () => {
    Loading.showLoading();
    try {
      // The API (and its HTTP client) is not part of the first screen.
      const [{ LoginApi }, { userInfoRequest }] = await _loginCode();
      const login = LoginApi.login(this.userName, this.password, this.tenantNo);
      // The index page is what a successful login shows: fetch its code while the request runs.
      // A failed fetch is retried when the page is shown, so it never fails the login itself.
      const indexPage = Promise.resolve()
        .then(() => nav.preload('/'))
        .catch(() => undefined);
      try {
        await login;
        // The index page's first call is for the user info: ask now, while its code still arrives,
        // and give the reply a moment, so that the index page takes it at once and draws its tabs
        // as its first drawing rather than its loading view first.
        userInfoRequest.sendEarly();
        await _within(userInfoRequest.settled(), USER_INFO_WAIT_MS);
      } finally {
        // Nothing of this login is left running once it has answered.
        await indexPage;
      }
      Loading._reset();
      nav.resetTo('/');
    } catch {
      // The failure has been shown; everything typed stays.
      Loading._reset();
    }
  });
}
