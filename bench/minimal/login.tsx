// The yardstick of the start-up figures: a login form of antd-mobile controls that sends the same two
// requests as the app (the login, then the user info) and draws the user's function groups as a grid
// of tiles.
import { Button, Checkbox, Grid, Input } from 'antd-mobile';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';

import { get, post } from './api';
import type { Login } from './api';
import './minimal.css';

/**
 * Only the top level of this tree is drawn: `name` is the tile's label and `path` its React key,
 * so two groups must not share a path. `children` is only counted.
 */
interface MenuEntry {
  path: string;
  name: string;
  children?: MenuEntry[];
}

function LoginPage({ onHome }: { onHome: (groups: MenuEntry[]) => void }) {
  const [tenantNo, setTenantNo] = useState('');
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [failure, setFailure] = useState('');

  // The second request needs the token and tenant id from the first, so the two run in sequence.
  // `onHome` comes last, so a failure in either request leaves the form up with its message.
  const login = async () => {
    try {
      const { token, userInfo } = await post<{ token: string; userInfo: { loginTenantId: string } }>('sys/app/login', { username, password, tenantNo });
      const session: Login = { token, tenantNo, tenantId: String(userInfo.loginTenantId) };
      const info = await get<{ menu: MenuEntry[] }>('sys/user/getUserInfo', { deviceId: '', deviceType: 'android', sdkInt: 0, baseOs: 'web' }, session);
      // A group without `children` counts as empty: of three groups with 2 children, an empty list
      // and no list, only the first becomes a tile.
      onHome(info.menu.filter((group) => (group.children?.length ?? 0) > 0));
    } catch (e) {
      setFailure(e instanceof Error ? e.message : String(e));
    }
  };

  // The placeholders and `login-button` are what bench/startup.ts finds the controls by; its timed
  // window ends once `home-page` is in the document.
  return (
    <div className="min-page" data-testid="minimal-page">
      <h2>欢迎使用岚舟地接系统</h2>
      <h3>登录</h3>
      <Input placeholder="请输入企业号" clearable value={tenantNo} onChange={setTenantNo} />
      <Input placeholder="请输入账号" clearable value={username} onChange={setUsername} />
      <Input placeholder="请输入密码" type="password" clearable value={password} onChange={setPassword} />
      <Button color="primary" block onClick={() => void login()} data-testid="login-button">
        登录
      </Button>
      {failure ? <p className="min-failure">{failure}</p> : null}
      <Checkbox defaultChecked>登录即代表同意隐私政策</Checkbox>
    </div>
  );
}

function HomePage({ groups }: { groups: MenuEntry[] }) {
  return (
    <div className="min-page" data-testid="home-page">
      <Grid columns={4} gap={10}>
        {groups.map((group) => (
          <Grid.Item key={group.path}>
            <div className="min-tile">
              <span className="min-tile-icon" />
              {group.name}
            </div>
          </Grid.Item>
        ))}
      </Grid>
    </div>
  );
}

function App() {
  // Null means not logged in. An empty array is truthy, so a user without any groups still reaches
  // the home page, with an empty grid.
  const [groups, setGroups] = useState<MenuEntry[] | null>(null);
  return groups ? <HomePage groups={groups} /> : <LoginPage onHome={setGroups} />;
}

createRoot(document.getElementById('root')!).render(<App />);
