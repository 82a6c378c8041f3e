// The HTML sanitizer run in Chromium, the engine it runs in on phones: a DOM of the test kind parses
// differently, so these cases are checked here.
import { build } from 'esbuild';
import { expect, test } from './fixtures.ts';

/**
 * Bundles the TypeScript module in memory, since a page can't load it directly. The iife format
 * with a global name makes the script tag that receives this text leave the exports on
 * window.__sanitizer, where the evaluated functions find them.
 */
async function bundledSanitizer(): Promise<string> {
  const result = await build({
    entryPoints: ['src/util/html_sanitizer.ts'],
    bundle: true,
    format: 'iife',
    globalName: '__sanitizer',
    write: false,
    logLevel: 'silent',
  });
  return result.outputFiles[0]?.text ?? '';
}

/**
 * What the page's window holds during these tests: the bundle's global, and hit, which the
 * payloads below set if any of them runs.
 */
interface SanitizerWindow {
  __sanitizer: { sanitizeHtml(html: string): string; sanitizeHtmlDocument(html: string): string };
  hit?: number;
}

/**
 * Each row is a label, the input and the exact output. The output is text as the browser writes it
 * back, so a style that lost its position is normalised: "position:sticky;top:0;color:red" becomes
 * "top: 0px; color: red;". When position was the only declaration, the style attribute goes as
 * well.
 */
const fragments = [
  ['a script', '<p>购买须知</p><script>window.hit = 1</script>', '<p>购买须知</p>'],
  ['an image handler', '<img src="x.png" onerror="window.hit = 2">', '<img src="x.png">'],
  ['a javascript: link', '<a href="javascript:window.hit=3">看看</a>', '<a>看看</a>'],
  ['a style sheet', '<style>body{display:none}</style><b>粗</b>', '<b>粗</b>'],
  ['a form', '<form action="https://x.test"><input name="p"></form>文字', '文字'],
  ['a frame', '<iframe src="https://x.test"></iframe>文字', '文字'],
  [
    'a block fixed over the page',
    '<div style="position: fixed; inset: 0">盖住</div>',
    '<div style="inset: 0px;">盖住</div>',
  ],
  [
    'a sticky block',
    '<p style="position:sticky;top:0;color:red">粘</p>',
    '<p style="top: 0px; color: red;">粘</p>',
  ],
  ['a block fixed and nothing else', '<p style="POSITION: Fixed">字</p>', '<p>字</p>'],
  [
    'an SVG handler',
    '<svg onload="window.hit=4"><circle r="2"></circle></svg>',
    '<svg><circle r="2"></circle></svg>',
  ],
] as const;

test('rich text: dangerous parts go, markup stays, and nothing runs', async ({ page }) => {
  await page.setContent('<!doctype html><html><body></body></html>');
  await page.addScriptTag({ content: await bundledSanitizer() });
  // The function runs inside the page and can't see this module's variables, so the rows are
  // passed in as an argument.
  const results = await page.evaluate(async (cases) => {
    const w = window as never as SanitizerWindow;
    const out: string[] = [];
    for (const [, html] of cases) {
      const clean = w.__sanitizer.sanitizeHtml(html);
      // The result goes into the live document so that a surviving handler has the chance to fire.
      // The error listeners are attached in the same task, before the image's error event can be
      // dispatched; a row without images waits for nothing.
      document.body.innerHTML = clean;
      // A surviving image handler would have run by the time the image has failed.
      await Promise.all(
        [...document.images].map((img) => new Promise((done) => img.addEventListener('error', done))),
      );
      out.push(clean);
    }
    return out;
  }, fragments);
  expect(results).toEqual(fragments.map(([, , expected]) => expected));
  // Allowed markup has to come back character for character. The style here has no closing
  // semicolon, which a normalised style would have gained, so this also checks that a harmless
  // style is left as written.
  const kept = '<p style="color: red">红字</p><ul><li>一</li></ul><a href="https://orvia.test/a">链接</a>';
  expect(
    await page.evaluate((html) => (window as never as SanitizerWindow).__sanitizer.sanitizeHtml(html), kept),
  ).toBe(kept);
  // Read last, after every row has been in the document, so one check covers the payloads of all
  // rows.
  expect(await page.evaluate(() => (window as never as SanitizerWindow).hit)).toBeUndefined();
});

test('documents keep their styles and lose their scripts, with a phone viewport', async ({ page }) => {
  await page.setContent('<!doctype html><html><body></body></html>');
  await page.addScriptTag({ content: await bundledSanitizer() });
  const [whole, fragment] = await page.evaluate(() => {
    const s = (window as never as SanitizerWindow).__sanitizer;
    return [
      s.sanitizeHtmlDocument(
        '<html><head><style>p{color:red}</style><script>parent.hit=1</script></head>' +
          '<body onload="parent.hit=2"><p>条款</p></body></html>',
      ),
      s.sanitizeHtmlDocument('<p>平台介绍</p>'),
    ];
  });
  expect(whole).toContain('<style>p{color:red}</style>');
  expect(whole).toContain('<p>条款</p>');
  // The pattern also looks for "hit", so it fails if the text of the script or of the handler
  // stays behind without its tag or attribute name.
  expect(whole).not.toMatch(/script|onload|hit/);
  // A bare fragment is wrapped into a whole document with a charset and a viewport. The pattern
  // leaves the viewport's other attributes open and fixes only the order of the two tags and that
  // nothing follows them in the head.
  expect(fragment).toMatch(/^<html><head><meta charset="utf-8"><meta name="viewport"[^>]*><\/head>/);
  expect(fragment).toContain('<body><p>平台介绍</p></body>');
});
