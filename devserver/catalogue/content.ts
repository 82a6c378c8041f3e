// Banners, notices, help articles, configuration entries, fee percentages and the app version.

import type { ArticleRow } from '../data/model.ts';
import { formatTime } from '../data/time.ts';
import type { Operation, RequestContext } from '../types.ts';
import { absolute, operation, pageObject } from './context.ts';
import { fields, refuse } from './fields.ts';
import type { Store } from './store.ts';

// The app shows a web page only from a site other than its own, so the demo's web banners are served
// under the other name of this machine: the same server, another origin.
function otherLoopbackName(origin: string): string {
  // Only the host name is swapped; scheme and port stay. For a bare origin, href ends in a slash,
  // which absolute relies on because it joins the path without adding one. Any other host name
  // passes through unchanged.
  const url = new URL(origin);
  if (url.hostname === '127.0.0.1') url.hostname = 'localhost';
  else if (url.hostname === 'localhost') url.hostname = '127.0.0.1';
  return url.href;
}

/**
 * Jump type 1 is returned exactly as stored. For other types a media path is placed under the
 * other loopback name, while a value that already has a scheme stays as it is. The context is
 * copied, so the row's thumb link keeps the normal origin.
 */
function jumpContent(ctx: RequestContext, a: ArticleRow): string {
  if (a.jumpType === 1) return a.jumpContent;
  return absolute({ ...ctx, origin: otherLoopbackName(ctx.origin) }, a.jumpContent);
}

function articleJson(ctx: RequestContext, a: ArticleRow) {
  return {
    id: a.id,
    title: a.title,
    thumb: absolute(ctx, a.thumb),
    content: a.content,
    author: a.author,
    type: a.type,
    status: 1,
    sort: a.sort,
    update_time: formatTime(a.updatedAt),
    create_time: formatTime(a.createdAt),
    jump_type: a.jumpType,
    jump_content: jumpContent(ctx, a),
  };
}

/**
 * keywords changes its JSON type: a list for articles of type 1, an empty string for the rest.
 */
function helpInfoJson(ctx: RequestContext, a: ArticleRow) {
  return {
    id: a.id,
    title: a.title,
    thumb: absolute(ctx, a.thumb),
    content: a.content,
    author: a.author,
    keywords: a.type === 1 ? ['帮助', a.title] : '',
    type: a.type,
    cate_id: a.cateId,
    status: 1,
    description: a.description,
    click: a.click,
    sort: a.sort,
    update_time: formatTime(a.updatedAt),
    create_time: formatTime(a.createdAt),
    jump_type: a.jumpType,
    jump_content: jumpContent(ctx, a),
  };
}

export function contentOperations(store: Store): Operation[] {
  return [
    operation(store, 'GET', 'v1/articleList', (ctx) => {
      const f = fields(ctx, { type: 'int', jump_type: 'int' });
      // jump_type must be sent every time but counts only for type 3, where it is compared with
      // the placement and not with the article's own jumpType. Type 3 follows its sort number;
      // other types come newest first. The filter makes a new array, so sorting leaves the stored
      // order alone.
      const rows = store.db.articles
        .filter((a) => a.type === f.type && (a.type !== 3 || a.placement === f.jump_type))
        .sort((a, b) => (a.type === 3 ? a.sort - b.sort : b.createdAt - a.createdAt));
      // Everything goes out as a single page. The page size is at least 1 because an empty list
      // would otherwise divide 0 by 0 and make last_page NaN.
      return {
        data: {
          list: pageObject(
            rows.map((a) => articleJson(ctx, a)),
            1,
            Math.max(rows.length, 1),
          ),
        },
      };
    }),

    operation(store, 'GET', 'v1/articleRead', (ctx) => {
      const { id } = fields(ctx, { id: 'int' });
      const article = store.db.articles.find((a) => a.id === id) ?? refuse('文章不存在', 404);
      // Counted before the answer is built, so the returned click number includes this read.
      article.click += 1;
      return { data: { info: helpInfoJson(ctx, article) } };
    }),

    operation(store, 'GET', 'v1/questionList', (ctx) => {
      // Copied first, since sort works in place and would reorder the stored categories.
      const list = [...store.db.helpCategories]
        .sort((a, b) => a.sort - b.sort)
        .map((c) => ({
          id: c.id,
          name: c.name,
          img_url: absolute(ctx, c.imgUrl),
          status: 1,
          sort: c.sort,
          update_time: formatTime(c.createdAt),
          create_time: formatTime(c.createdAt),
          son: store.db.articles
            .filter((a) => a.type === 1 && a.cateId === c.id)
            .map((a) => ({ id: a.id, title: a.title, cate_id: a.cateId })),
        }));
      return { data: { list } };
    }),

    operation(store, 'GET', 'v1/getConfigNameDetail', (ctx) => {
      const { name } = fields(ctx, { name: 'text' });
      // Spaces and empty pieces are dropped, so "a, b,," asks for a and b. Nothing but commas is
      // refused as a missing name.
      const names = name
        .split(',')
        .map((n) => n.trim())
        .filter((n) => n !== '');
      if (names.length === 0) refuse('缺少参数：name');
      // Entries follow the order of the names asked for. A name without an entry adds nothing, a
      // name given twice is answered twice, and info may end up empty without a refusal.
      const info = names.flatMap((n) =>
        store.db.configs
          .filter((c) => c.name === n)
          .map((c) => ({
            id: c.id,
            type: c.type,
            name: c.name,
            title: c.title,
            remark: '',
            value: c.value,
            content: '',
            sort: c.sort,
            status: 1,
            create_time: formatTime(c.createdAt),
            update_time: formatTime(c.createdAt),
          })),
      );
      return { data: { info } };
    }),

    operation(store, 'GET', 'v1/getFeeConfig', () => {
      // These are the same stored rates that platformFees in the ledger deducts from, sent in
      // their stored form.
      const fees = store.db.fees;
      return {
        data: {
          trilateral_platform_fee: fees.trilateral,
          trilateral_platform_transfer_fee: fees.trilateralTransfer,
          aisle_fee: fees.aisle,
          chain_fee: fees.chain,
          platform_fee: fees.platform,
        },
      };
    }),

    operation(store, 'GET', 'v1/index', (ctx) => {
      const f = fields(ctx, { client_type: 'int', client_version: 'text' });
      // The client type is only validated; both accepted values get the same version. The client's
      // own version is required but not compared here.
      if (f.client_type !== 1 && f.client_type !== 2) refuse('参数格式错误：client_type');
      // Read on each call, because the publishAppVersion control replaces the whole object.
      const v = store.db.appVersion;
      return {
        data: { upgrade: { version_url: absolute(ctx, v.url), remarks: v.remarks, version: v.version } },
      };
    }),
  ];
}
