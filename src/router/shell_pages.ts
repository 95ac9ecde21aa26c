// Shell pages opened as page objects, each loaded on first use.
import { lazy } from 'react';

import type { PageComponent } from '@/platform/navigation';

export const PrivacyPolicyPage: PageComponent = lazy(() => import('@/views/setting/privacy_policy_page'));
export const ModifyAccountPage: PageComponent = lazy(() => import('@/views/mine/modify_account_page'));
export const ModifyPwdPage: PageComponent = lazy(() => import('@/views/mine/modify_pwd_page'));
export const AboutPage: PageComponent = lazy(() => import('@/views/setting/about_page'));
export const ContactPage: PageComponent = lazy(() => import('@/views/setting/contact_page'));
/** Opened with {title, url}. */
export const WebViewPage: PageComponent = lazy(() => import('@/views/common/web_view_page'));
export const UpdateRecord: PageComponent = lazy(() => import('@/views/setting/update_record_page'));
/** Opened with {row}: one version of the list. */
export const UpdateRecordDetails: PageComponent = lazy(() => import('@/views/setting/update_record_details_page'));
