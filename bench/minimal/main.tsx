// The yardstick of the start-up benchmark: the smallest antd-mobile page with a form.
import { Button, Input } from 'antd-mobile';
import { createRoot } from 'react-dom/client';

function MinimalPage() {
  return (
    <div style={{ padding: 24 }} data-testid="minimal-page">
      <Input placeholder="请输入账号" />
      <Button color="primary" block>登录</Button>
    </div>
  );
}

createRoot(document.getElementById('root')!).render(<MinimalPage />);
