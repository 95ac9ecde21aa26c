import { NavBar } from 'antd-mobile';

import { nav, useRouteEntry } from '@/platform/navigation';

export default function RouteStubPage() {
  const entry = useRouteEntry();
  return (
    <>
      <NavBar onBack={() => nav.pop()}>{entry?.title ?? ''}</NavBar>
      <div style={{ padding: 24, textAlign: 'center', color: '#999', fontSize: 14 }} data-testid="route-stub">
        该功能暂未开放
      </div>
    </>
  );
}
