import { NavBar } from 'antd-mobile';

import { nav } from '@/platform/navigation';

/** The privacy policy. */
export default function PrivacyPolicyPage() {
  return (
    <>
      <NavBar onBack={() => nav.pop()}>隐私政策</NavBar>
      <div style={{ padding: 16, color: '#999', fontSize: 14 }} data-testid="privacy-policy-page">
        隐私政策页面暂未开放
      </div>
    </>
  );
}
