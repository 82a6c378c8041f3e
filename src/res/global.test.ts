import { describe, expect, it } from 'vitest';
import { Global } from '@/res/global';
import { LightTheme } from '@/res/theme_light';

describe('Global.getTheme', () => {
  it('builds the theme from the palette in use', () => {
    Global.applyTheme(new LightTheme());
    expect(Global.getTheme()).toMatchObject({
      primaryColor: '#000000',
      indicatorColor: '#000000',
      scaffoldBackgroundColor: '#ffffff',
      appBar: { backgroundColor: '#ffffff', elevation: 0 },
      bodyText: { color: '#000000', fontSize: 15 },
      hintText: { color: '#999999', fontSize: 14 },
      divider: { color: '#f5f5f5', thickness: 0.6, space: 0.6 },
    });
  });
});

describe('Global settings', () => {
  it('reads the server host from the build settings and names the app', () => {
    expect(Global.AppHost).toBe(import.meta.env.VITE_APP_HOST);
    expect(Global.AppName).toBe('Orvia');
  });
});
