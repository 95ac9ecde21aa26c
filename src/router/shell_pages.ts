// Shell pages opened as page objects, each loaded on first use.

import type { PageComponent } from '@/platform/navigation';
import { preloadablePage } from '@/router/preloadable_page';

export const PrivacyPolicyPage: PageComponent = preloadablePage(() => import('@/views/setting/privacy_policy_page'));
export const ModifyAccountPage: PageComponent = preloadablePage(() => import('@/views/mine/modify_account_page'));
export const ModifyPwdPage: PageComponent = preloadablePage(() => import('@/views/mine/modify_pwd_page'));
export const AboutPage: PageComponent = preloadablePage(() => import('@/views/setting/about_page'));
export const ContactPage: PageComponent = preloadablePage(() => import('@/views/setting/contact_page'));
/** Opened with {title, url}. */
export const WebViewPage: PageComponent = preloadablePage(() => import('@/views/common/web_view_page'));
export const UpdateRecord: PageComponent = preloadablePage(() => import('@/views/setting/update_record_page'));
/** Opened with {row}: one version of the list. */
export const UpdateRecordDetails: PageComponent = preloadablePage(() => import('@/views/setting/update_record_details_page'));
