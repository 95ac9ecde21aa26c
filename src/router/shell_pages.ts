// Shell pages opened as page objects, each loaded on first use.
import { lazy } from 'react';

import type { PageComponent } from '@/platform/navigation';

export const PrivacyPolicyPage: PageComponent = lazy(() => import('@/views/setting/privacy_policy_page'));
