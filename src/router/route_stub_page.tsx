import { NavBar } from 'antd-mobile';

import { nav, useRouteArgs, useRouteEntry } from '@/platform/navigation';
import { dp } from '@/widgets/common/scale';

export default function RouteStubPage() {
  const entry = useRouteEntry();
  return <_Stub title={entry?.title ?? ''} />;
}

/** Stands for the approval page: titled as that page is, with the approval's number. */
export function ApprovalOperateStub() {
  const { autoNumber } = useRouteArgs<{ autoNumber?: unknown }>();
  return <_Stub title={`${typeof autoNumber === 'string' ? autoNumber : ''}审批`} />;
}

function _Stub({ title }: { title: string }) {
  return (
    <>
      <NavBar onBack={() => nav.pop()}>{title}</NavBar>
      <div style={{ padding: dp(24), textAlign: 'center', color: 'var(--app-text-secondary)', fontSize: dp(14) }} data-testid="route-stub">
        该功能暂未开放
      </div>
    </>
  );
}
