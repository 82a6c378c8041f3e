/*
 * Checks that Global exposes the build's host setting unchanged and a fixed display name.
 */
import { describe, expect, it } from 'vitest';
import { Global } from '@/res/global';

describe('Global settings', () => {
  it('reads the server host from the build settings and names the app', () => {
    expect(Global.AppHost).toBe(import.meta.env.VITE_APP_HOST);
    expect(Global.AppName).toBe('Orvia');
  });
});
