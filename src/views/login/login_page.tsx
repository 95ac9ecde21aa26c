/** The login page. */
export default function LoginPage() {
  return (
    <div style={{ padding: 24, textAlign: 'center' }} data-testid="login-page">
      <h2 style={{ fontSize: 20 }}>岚舟地接系统</h2>
      <p style={{ color: '#999', fontSize: 14 }}>登录页面暂未开放</p>
    </div>
  );
}
