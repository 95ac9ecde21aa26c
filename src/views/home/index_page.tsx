// The shell after login, for now: it loads the user info (with its failed state and retry), shows
// who is logged in and offers logout. The tabs take its place later.
import { useCallback, useEffect, useRef, useState } from 'react';

import { LoginApi } from '@/apis/login_api';
import { UserApi } from '@/apis/user_api';
import { AppVal } from '@/config/config';
import { ButtonType, LoadStatus } from '@/config/enums';
import { CustomAppBar } from '@/widgets/common/appbar_widget';
import { CommonButton } from '@/widgets/common/button_widget';
import { CardWidget } from '@/widgets/common/common_widget';
import { SafeWidget } from '@/widgets/common/safe_widget';
import { edgeInsets } from '@/widgets/common/scale';
import { MyText } from '@/widgets/common/text_icon_widget';
import { MultiStateWidget } from '@/widgets/multi_state/multi_state_widget';

// A new object on every load, so that a retry that fails again still rebuilds the status view.
interface _Loaded { status: LoadStatus }

export default function IndexPage() {
  const [loaded, setLoaded] = useState<_Loaded>({ status: LoadStatus.loading });
  const alive = useRef(true);
  const loggingOut = useRef(false);

  const _getData = useCallback(async () => {
    try {
      await UserApi.userinfo();
      if (alive.current) setLoaded({ status: LoadStatus.success });
    } catch {
      if (alive.current) setLoaded({ status: LoadStatus.failed });
    }
  }, []);

  useEffect(() => {
    alive.current = true;
    void _getData();
    return () => {
      alive.current = false;
    };
  }, [_getData]);

  const logout = () => {
    if (loggingOut.current) return;
    loggingOut.current = true;
    void LoginApi.logout({ exit: true }).finally(() => {
      loggingOut.current = false;
    });
  };

  return (
    <div className="app-index" data-testid="index-page" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <CustomAppBar title="工作台" code={null} />
      <SafeWidget scrollable padding={edgeInsets(15, 10, 15, 20)}>
        <MultiStateWidget
          status={loaded.status}
          onRetry={() => void _getData()}
          contentBuilder={() => (
            <>
              <CardWidget testId="index-user">
                <MyText text={AppVal.myInfo.realname ?? ''} size={18} weight={700} color="var(--app-text)" />
                <div>
                  <MyText text={AppVal.tenantInfo.name ?? ''} size={13} color="var(--app-text-secondary)" />
                </div>
              </CardWidget>
              <CommonButton text="退出登录" type={ButtonType.border} height={44} fontSize={14} radius={8} action={logout} testId="index-logout" />
            </>
          )}
        />
      </SafeWidget>
    </div>
  );
}
