/** The home route, an empty page with its title until the home shell takes its place. */
export function IndexPage() {
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: 'var(--palette-15)' }}
    >
      <header
        style={{
          height: 44,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: 17,
          fontWeight: 600,
          color: 'var(--palette-6)',
          paddingTop: 'env(safe-area-inset-top)',
          boxSizing: 'content-box',
        }}
      >
        <h1 style={{ margin: 0, font: 'inherit' }}>首页</h1>
      </header>
    </div>
  );
}
