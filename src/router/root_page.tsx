import { lazy } from 'react';

import { AppVal, setAccessToken } from '@/config/config';
import { LocalStorage } from '@/utils/local_storage';

const LoginPage = lazy(() => import('@/views/login/login_page'));
const IndexPage = lazy(() => import('@/views/home/index_page'));

/**
 * "/": the login page without a stored token, otherwise the index page with the stored user.
 * Built anew every time "/" is shown (at start, after login and after logout).
 */
export function RootPage() {
  const token = LocalStorage.token ?? undefined;
  setAccessToken(token);
  if (!token) return <LoginPage />;
  AppVal.myInfo = LocalStorage.userinfo;
  return <IndexPage />;
}
