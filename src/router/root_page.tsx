import { useState } from 'react';

import { ICONFONT, loadGlyphs } from '@/assets/icon_map';
import { AppVal, setAccessToken } from '@/config/config';
import { nav } from '@/platform/navigation';
import { LocalStorage } from '@/utils/local_storage';
import { preloadable } from '@/widgets/common/preloadable';
// The login page is the first screen of most starts: it comes with the entry, not as a chunk after it.
import LoginPage from '@/views/login/login_page';

/**
 * The index page, shown after a login or a start with a stored login. Its tabs are page objects of
 * the page table, which arrives after the first page, and its tiles and tab bar draw icon-font
 * glyphs: it is drawn once all three are there (a set that cannot be fetched leaves its glyphs
 * empty rather than the page undrawn).
 */
const IndexPage = preloadable(async () => {
  const [page] = await Promise.all([import('@/views/home/index_page'), nav.tablesLoaded(), loadGlyphs(ICONFONT).catch(() => undefined)]);
  return page;
});

/** Reads the stored login into the values in use; true when a token is stored. */
function _restoreLogin(): boolean {
  const token = LocalStorage.token ?? undefined;
  setAccessToken(token);
  if (!token) return false;
  AppVal.myInfo = LocalStorage.userinfo;
  return true;
}

/**
 * "/": the login page without a stored token, otherwise the index page with the stored user.
 * Decided once per showing (at start, after login and after logout, each of which puts a new "/"
 * on the stack); later redraws of this page must not put back the stored user over a newer one.
 */
export function RootPage() {
  const [loggedIn] = useState(_restoreLogin);
  return loggedIn ? <IndexPage /> : <LoginPage />;
}

/** Fetches the index page ahead: a login that succeeds shows it next. */
RootPage.preload = () => IndexPage.preload();
