// The Capacitor CLI reads this file; its type lives in @capacitor/cli, which needs a newer Node than
// the one this project builds on, so the shape is written out here.
interface CapacitorConfig {
  appId: string;
  appName: string;
  webDir: string;
  android?: { scheme?: string };
  server?: { androidScheme?: string };
}

const config: CapacitorConfig = {
  appId: 'app.orvia.client',
  appName: 'Orvia',
  webDir: 'dist',
  server: { androidScheme: 'https' },
};

export default config;
