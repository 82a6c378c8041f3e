import { nav } from '@/platform/navigator';

/** The login page's frame: its title bar with the way back. */
export function LoginPage() {
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: 'var(--palette-15)' }}
    >
      <header
        style={{
          position: 'relative',
          height: 44,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          paddingTop: 'env(safe-area-inset-top)',
          boxSizing: 'content-box',
        }}
      >
        <button
          type="button"
          aria-label="返回"
          onClick={() => nav.pop()}
          style={{
            position: 'absolute',
            left: 0,
            bottom: 0,
            width: 44,
            height: 44,
            padding: 0,
            border: 0,
            background: 'transparent',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <svg width="20" height="20" viewBox="0 0 20 20" aria-hidden="true">
            <path
              d="M13 3 6 10l7 7"
              fill="none"
              stroke="var(--palette-6)"
              strokeWidth="2"
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          </svg>
        </button>
        <h1 style={{ margin: 0, fontSize: 17, fontWeight: 600, color: 'var(--palette-6)' }}>登录</h1>
      </header>
    </div>
  );
}
