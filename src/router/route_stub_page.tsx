import { NavBar } from 'antd-mobile';

import { nav, useRouteArgs, useRouteEntry } from '@/platform/navigation';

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

/** Stands for the approval page: titled as that page is, with the approval's number. */
export function ApprovalOperateStub() {
  const { autoNumber } = useRouteArgs<{ autoNumber?: unknown }>();
  return (
    <>
      <NavBar onBack={() => nav.pop()}>{`${typeof autoNumber === 'string' ? autoNumber : ''}审批`}</NavBar>
      <div style={{ padding: 24, textAlign: 'center', color: '#999', fontSize: 14 }} data-testid="route-stub">
        该功能暂未开放
      </div>
    </>
  );
}
