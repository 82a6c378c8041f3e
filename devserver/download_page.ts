// The page every share hands on ("<server>/download"): what a friend sees in a browser, asked to
// install the app. The stand-in has no installers to hand out, so it says so rather than linking none.

/** The download page's address under the API base. */
export const DOWNLOAD_PATH = '/api/download';

export const DOWNLOAD_PAGE = `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover">
<title>下载 Orvia</title>
<link rel="icon" type="image/svg+xml" href="/favicon.svg">
<style>
  body { margin: 0; min-height: 100vh; display: flex; flex-direction: column; align-items: center;
    justify-content: center; gap: 16px; padding: 24px; box-sizing: border-box; text-align: center;
    background: #03010c; color: #ffffff; font-family: 'PingFang SC', system-ui, sans-serif; }
  img { width: 96px; height: 96px; }
  h1 { margin: 0; font-size: 24px; }
  p { margin: 0; max-width: 320px; font-size: 15px; line-height: 1.6; color: #b8b9c3; }
  .stores { display: flex; flex-direction: column; gap: 12px; width: 100%; max-width: 320px; margin-top: 12px; }
  .store { display: block; padding: 14px; border-radius: 24px; background: #ffffff; color: #131415;
    font-size: 16px; font-weight: 600; opacity: 0.5; }
  .note { font-size: 13px; color: #7d7e88; }
</style>
</head>
<body>
<img src="/favicon.svg" alt="Orvia">
<h1>Orvia 数字藏品</h1>
<p>发现、收藏与转售数字藏品，开启盲盒，好友邀请有礼。</p>
<div class="stores">
  <span class="store" aria-disabled="true">Android 下载</span>
  <span class="store" aria-disabled="true">App Store 下载</span>
</div>
<p class="note">演示环境不提供安装包，请联系运营获取测试版本。</p>
</body>
</html>
`;
