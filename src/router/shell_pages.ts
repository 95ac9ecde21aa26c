// Shell pages opened as page objects, each loaded on first use.

import type { PageComponent } from '@/platform/navigation';
import { preloadable } from '@/utils/preloadable';

export const PrivacyPolicyPage: PageComponent = preloadable(() => import('@/views/setting/privacy_policy_page'));
export const ModifyAccountPage: PageComponent = preloadable(() => import('@/views/mine/modify_account_page'));
export const ModifyPwdPage: PageComponent = preloadable(() => import('@/views/mine/modify_pwd_page'));
export const AboutPage: PageComponent = preloadable(() => import('@/views/setting/about_page'));
export const ContactPage: PageComponent = preloadable(() => import('@/views/setting/contact_page'));
/** Opened with {title, url}. */
export const WebViewPage: PageComponent = preloadable(() => import('@/views/common/web_view_page'));
export const UpdateRecord: PageComponent = preloadable(() => import('@/views/setting/update_record_page'));
/** Opened with {row}: one version of the list. */
export const UpdateRecordDetails: PageComponent = preloadable(() => import('@/views/setting/update_record_details_page'));
/** The index page, shown after a login or a start with a stored login; the login fetches it ahead. */
export const IndexPage = preloadable(() => import('@/views/home/index_page'));
/** Adding favourites, and ordering them. */
export const AppCommonPage: PageComponent = preloadable(() => import('@/views/home/favourites_add_page'));
export const SetCommonPage: PageComponent = preloadable(() => import('@/views/home/favourites_sort_page'));
