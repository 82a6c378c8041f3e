// The Capacitor CLI reads this file; its type lives in @capacitor/cli, which needs a newer Node than
// the one this project builds on, so the shape is written out here.
interface CapacitorConfig {
  appId: string;
  appName: string;
  webDir: string;
  server?: { androidScheme?: string };
  ios?: { contentInset?: 'automatic' | 'scrollableAxes' | 'never' | 'always' };
  plugins?: Record<string, Record<string, unknown>>;
}

const config: CapacitorConfig = {
  appId: 'app.orvia.client',
  appName: 'Orvia',
  webDir: 'dist',
  server: { androidScheme: 'https' },
  // The app lays out its own safe areas.
  ios: { contentInset: 'never' },
  plugins: {
    // The phone transport calls the native HTTP itself; the web view's fetch stays as it is.
    CapacitorHttp: { enabled: false },
    // The title bar draws under a transparent status bar; its icons follow the bar shown.
    StatusBar: { overlaysWebView: true, style: 'DARK' },
  },
};

export default config;
