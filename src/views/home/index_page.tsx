/** The index page. */
export default function IndexPage() {
  return (
    <div style={{ padding: 24, textAlign: 'center' }} data-testid="index-page">
      <p style={{ color: '#999', fontSize: 14 }}>工作台暂未开放</p>
    </div>
  );
}
