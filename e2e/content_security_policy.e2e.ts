// The built page's Content-Security-Policy: present before any script, and refusing what it should.
// Every other browser test runs under it too, and fails on anything it refuses.
import { expect, test } from './fixtures.ts';

test('the page carries its policy and runs no injected inline script or plugin', async ({
  page,
  app,
  pageErrors,
}) => {
  await app.start();
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  for (const directive of [
    "script-src 'self' 'wasm-unsafe-eval'",
    "object-src 'none'",
    "base-uri 'none'",
    'frame-src http: https: data:',
    'img-src',
  ])
    expect(policy).toContain(directive);

  const ran = await page.evaluate(async () => {
    const marker = window as unknown as { __injected?: boolean };
    const script = document.createElement('script');
    script.textContent = 'window.__injected = true';
    const refused = new Promise((resolve) =>
      document.addEventListener('securitypolicyviolation', resolve, { once: true }),
    );
    document.body.append(script);
    await refused;
    return marker.__injected === true;
  });
  expect(ran).toBe(false);
  await expect.poll(() => pageErrors.length).toBe(1);
  expect(String(pageErrors[0])).toContain('refused by script-src');
  // The refusal was the point of this test.
  pageErrors.length = 0;
});
