// What the stand-in serves under "/media/": pictures drawn in code from the demo tables, the 3D
// works' models (made by the asset script, models.ts), the pages its links open, and the files
// handed out after requests (blobs.ts).

import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { ACTIVITIES, ARTICLES, HELP_CATEGORIES, PAGES } from '../data/seed_content.ts';
import { BOXES } from '../data/seed_boxes.ts';
import { MEMBERS } from '../data/seed_people.ts';
import { ALBUMS, WORKS } from '../data/seed_works.ts';
import { artSvg, avatarSvg, helpIconSvg, htmlPage } from './art.ts';
import { getBlob, type MediaFile } from './blobs.ts';
import { JPEG, rasterize } from './raster.ts';

export type { MediaFile } from './blobs.ts';

const HTML = 'text/html; charset=utf-8';

/**
 * Width and height in pixels by the kind named in the path. A kind missing here gets no picture.
 */
const SIZES: Record<string, [number, number]> = {
  work: [750, 750],
  box: [750, 750],
  album: [750, 750],
  prize: [420, 496],
  // The feed's banner slot; the blind-box tab's flatter one shows its middle.
  banner: [750, 360],
  notice: [330, 240],
  detail: [750, 1000],
  activity: [750, 420],
};

/**
 * Looks up the words drawn on a picture. An undefined answer, for an unknown kind or id, means no
 * picture at all.
 */
function titleOf(kind: string, id: number): { title: string; subtitle?: string } | undefined {
  switch (kind) {
    case 'work': {
      const work = WORKS.find((w) => w.id === id);
      if (work) return { title: work.title };
      // Items inside blind boxes are asked for under the same kind as works; the works are
      // searched first, so they win if an id is in both.
      const item = BOXES.flatMap((b) => b.items).find((i) => i.id === id);
      return item && { title: item.title };
    }
    case 'box':
    // Both kinds take a box id and differ in subtitle alone: the detail picture counts the box's
    // items.
    case 'detail': {
      const box = BOXES.find((b) => b.id === id);
      return (
        box && {
          title: box.title,
          subtitle: kind === 'detail' ? `${box.items.length}款作品 · 隐藏款等你来抽` : '盲盒',
        }
      );
    }
    case 'album': {
      const album = ALBUMS.find((a) => a.id === id);
      return album && { title: album.title, subtitle: '专辑' };
    }
    case 'banner':
    case 'notice': {
      const article = ARTICLES.find((a) => a.id === id);
      return article && { title: article.title };
    }
    case 'prize': {
      // Prizes are nested in their activities, so the path carries only the prize id and the first
      // match across all activities is taken.
      const prize = ACTIVITIES.flatMap((a) => a.prizes).find((p) => p.id === id);
      return prize && { title: prize.title, subtitle: prize.tag };
    }
    case 'activity': {
      const activity = ACTIVITIES.find((a) => a.id === id);
      return activity && { title: activity.title, subtitle: '邀请好友 100%中奖' };
    }
    default:
      return undefined;
  }
}

const MODEL_DIR = join(import.meta.dirname, 'models');
/**
 * Holds promises rather than buffers, so requests arriving during the first read share it.
 */
const modelFiles = new Map<string, Promise<Buffer | undefined>>();

/** A 3D work's model file, read once; undefined for a work without one. */
function modelOf(workId: number): Promise<Buffer | undefined> {
  const name = WORKS.find((w) => w.id === workId)?.model;
  if (!name) return Promise.resolve(undefined);
  let file = modelFiles.get(name);
  if (!file) {
    // A failed read becomes undefined and is kept like any other result, so a file added or
    // changed later is seen only after a restart.
    file = readFile(join(MODEL_DIR, `${name}.glb`)).catch(() => undefined);
    modelFiles.set(name, file);
  }
  return file;
}

/** The drawing of a picture path such as "media/art/work/12.jpg"; undefined when there is none. */
function drawingAt(path: string): string | undefined {
  // Help icons come first because the general pattern below matches their paths too, but finds no
  // size for them.
  const help = /^media\/art\/help\/(\d+)\.jpg$/.exec(path);
  if (help) {
    const category = HELP_CATEGORIES.find((c) => c.id === Number(help[1]));
    return category && helpIconSvg(category.icon);
  }
  const art = /^media\/art\/([a-z]+)\/(\d+)\.jpg$/.exec(path);
  if (art) {
    const kind = art[1]!;
    const id = Number(art[2]);
    const size = SIZES[kind];
    const text = titleOf(kind, id);
    // The seed is fixed by id and kind: work 12 gives 12 * 31 + 4 = 376. Adding the length of the
    // kind's name sets apart the pictures of, say, a work and a box with the same id.
    return size && text && artSvg({ seed: id * 31 + kind.length, width: size[0], height: size[1], ...text });
  }
  const avatar = /^media\/avatar\/(\d+)\.jpg$/.exec(path);
  if (avatar) {
    const id = Number(avatar[1]);
    // An id without a member still gets a portrait, with the letter O, so avatar links don't
    // break.
    return avatarSvg(id, MEMBERS.find((x) => x.id === id)?.nickname ?? 'O');
  }
  return undefined;
}

/** The file for a media path such as "/media/art/work/12.jpg"; undefined when there is none. */
export async function serveMedia(path: string): Promise<MediaFile | undefined> {
  // Drops the query, the fragment and leading slashes, so "/media/art/work/12.jpg?v=1" becomes
  // "media/art/work/12.jpg", the form putBlob returns and the patterns below expect.
  const clean = path.split(/[?#]/)[0]!.replace(/^\/+/, '');
  const blob = getBlob(clean);
  if (blob) return blob;
  const drawing = drawingAt(clean);
  // The drawing is an SVG text; it is rendered to match the .jpg in the path.
  if (drawing) return { contentType: JPEG, body: await rasterize(drawing) };
  let m = /^media\/model\/(\d+)\.glb$/.exec(clean);
  if (m) {
    const model = await modelOf(Number(m[1]));
    // A work without a model ends here with undefined instead of trying the patterns that follow.
    return model && { contentType: 'model/gltf-binary', body: model };
  }
  m = /^media\/page\/(\d+)\.html$/.exec(clean);
  if (m) {
    const page = PAGES[Number(m[1])];
    return page && { contentType: HTML, body: htmlPage(page.title, page.lines) };
  }
  // The pattern admits more than real codes do, so a link with an odd code still opens a page.
  m = /^media\/invite\/([A-Za-z0-9_-]{1,40})\.html$/.exec(clean);
  if (m) {
    const code = m[1]!;
    // Only six digits or capitals A to F are printed as a code to enter: "A1B2C3" is, while
    // "a1b2c3" gets the general invitation text.
    const lines = /^[0-9A-F]{6}$/.test(code)
      ? [`好友邀请您加入 Orvia 数字藏品平台，注册时填写邀请码 ${code}。`, '下载 App，发现更多原创数字艺术。']
      : ['邀请好友注册并完成实名认证，即可获得拆盲盒机会，100%中奖。'];
    return { contentType: HTML, body: htmlPage('邀请您加入 Orvia', lines) };
  }
  if (clean === 'media/app/latest.html') {
    return {
      contentType: HTML,
      body: htmlPage('下载 Orvia', ['Orvia 最新版本已发布，请前往应用商店更新。']),
    };
  }
  return undefined;
}
