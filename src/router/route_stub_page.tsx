import { NavBar } from 'antd-mobile';

import { nav, useRouteArgs, useRouteEntry } from '@/platform/navigation';
import { dp } from '@/widgets/common/scale';

export default function RouteStubPage() {
  const entry = useRouteEntry();
  return <_Stub title={entry?.title ?? ''} />;
}

/** The placeholder of a page object, which has no route title of its own. */
export function TitledStubPage({ title }: { title: string }) {
  return <_Stub title={title} />;
}

/** An operation handed as an argument shows as its name, so that the caller's choice can be checked too. */
const _shown = (_key: string, value: unknown): unknown => (typeof value === 'function' ? `ƒ ${value.name}` : value);

/** The arguments the page was opened with, so that the caller's side can be checked on screen. */
function StubArgs() {
  const args = useRouteArgs<Record<string, unknown>>();
  if (Object.keys(args).length === 0) return null;
  return (
    <pre style={{ margin: dp(12), whiteSpace: 'pre-wrap', wordBreak: 'break-all', fontSize: dp(12) }} data-testid="route-stub-args">
      {JSON.stringify(args, _shown)}
    </pre>
  );
}

function _Stub({ title }: { title: string }) {
  return (
    <>
      <NavBar onBack={() => nav.pop()}>{title}</NavBar>
      <div style={{ padding: dp(24), textAlign: 'center', color: 'var(--app-text-secondary)', fontSize: dp(14) }} data-testid="route-stub">
        该功能暂未开放
      </div>
      <StubArgs />
    </>
  );
}
