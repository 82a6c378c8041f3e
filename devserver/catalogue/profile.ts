// The logged-in member's own data: profile, verification, payment account, logins, messages and
// the upload of pictures and models.

import { MINUTE, formatTime } from '../data/time.ts';
import { putBlob } from '../media/blobs.ts';
import type { Operation, UploadedFile } from '../types.ts';
import { memberExtendJson, memberJson } from './account_wire.ts';
import { absolute, done, operation, requireMember } from './context.ts';
import { fields, pageOf, paging, refuse, requireText, requireUrl } from './fields.ts';
import type { Store } from './store.ts';

/**
 * The limit itself is allowed: a file of exactly 10,485,760 bytes passes, one byte more is
 * refused.
 */
const MAX_UPLOAD = 10 * 1024 * 1024;

/** Upload types by extension, each with the bytes its files start with. SVG is refused: it can carry scripts. */
const UPLOADS: Record<string, { contentType: string; magic: (b: Buffer) => boolean }> = {
  png: {
    contentType: 'image/png',
    // subarray() on a shorter buffer just yields fewer bytes, so a truncated file compares unequal
    // instead of throwing.
    magic: (b) => b.subarray(0, 8).equals(Buffer.from([137, 80, 78, 71, 13, 10, 26, 10])),
  },
  jpg: { contentType: 'image/jpeg', magic: (b) => b[0] === 0xff && b[1] === 0xd8 },
  jpeg: { contentType: 'image/jpeg', magic: (b) => b[0] === 0xff && b[1] === 0xd8 },
  gif: { contentType: 'image/gif', magic: (b) => b.toString('ascii', 0, 4) === 'GIF8' },
  webp: { contentType: 'image/webp', magic: (b) => b.toString('ascii', 8, 12) === 'WEBP' },
  glb: { contentType: 'model/gltf-binary', magic: (b) => b.toString('ascii', 0, 4) === 'glTF' },
};

/**
 * The extension alone selects the entry in UPLOADS, and the content must then match it. The
 * declared content type is ignored, and only the extension is handed to putBlob, so the client's
 * file name plays no part in the stored path. The path returned is relative to the server; the
 * caller makes it absolute.
 */
function storeUpload(file: UploadedFile): string {
  // Only the last extension counts: "a.glb.PNG" gives "png". A name without one gives '', which
  // has no entry and is refused below.
  const ext = /\.([a-z0-9]+)$/i.exec(file.filename)?.[1]?.toLowerCase() ?? '';
  const type = UPLOADS[ext];
  if (!type) refuse('仅支持上传 png、jpg、gif、webp 图片或 glb 模型');
  // Tested before the file start, so an empty file gets its own message and not the mismatch one.
  if (file.bytes.length === 0) refuse('上传文件为空');
  if (file.bytes.length > MAX_UPLOAD) refuse('文件大小不能超过10M');
  if (!type.magic(file.bytes)) refuse('文件内容与格式不符');
  return putBlob('upload', ext, { contentType: type.contentType, body: file.bytes });
}

/**
 * Every handler begins with requireMember, so a request without a login is turned away before its
 * fields are read. Edits go straight onto the member row; there is no separate save step.
 */
export function profileOperations(store: Store): Operation[] {
  return [
    operation(store, 'POST', 'upimg', (ctx) => {
      requireMember(store, ctx);
      // refuse() never returns, so after this line `file` is known to be present.
      const file = ctx.files.find((f) => f.field === 'file') ?? refuse('请选择上传文件');
      return { data: { url: absolute(ctx, storeUpload(file)) }, msg: '上传成功' };
    }),

    operation(store, 'GET', 'v1/user', (ctx) => {
      const member = requireMember(store, ctx);
      return { data: { member: memberJson(store, ctx, member) } };
    }),

    operation(store, 'POST', 'v1/memberExtend', (ctx) => {
      const member = requireMember(store, ctx);
      return { data: { list: memberExtendJson(store, ctx, member) } };
    }),

    operation(store, 'POST', 'v1/setMemberInfo', (ctx) => {
      const member = requireMember(store, ctx);
      const f = fields(ctx, { portrait: 'text', nickname: 'text', introduce: 'text' });
      const nickname = requireText(f.nickname, '请输入昵称').trim();
      // Array.from splits by code point, so an emoji made of one code point counts as one
      // character, where .length would count two.
      if (Array.from(nickname).length > 16) refuse('昵称最多16个字');
      if (Array.from(f.introduce).length > 100) refuse('简介最多100个字');
      // A blank portrait keeps the current picture. The introduction has no such rule: a blank one
      // overwrites the old text.
      if (f.portrait.trim() !== '') member.portrait = requireUrl(f.portrait, '头像地址不正确');
      member.nickname = nickname;
      member.introduce = f.introduce;
      member.updatedAt = store.now();
      return done('修改成功');
    }),

    operation(store, 'POST', 'v1/authReal', (ctx) => {
      const member = requireMember(store, ctx);
      const f = fields(ctx, { identity_z: 'text', identity_f: 'text', idCard: 'text', name: 'text' });
      // The stored status is text: '1' is under review, '2' approved. Both block a new submission,
      // so details that are being reviewed or have been approved can't be replaced here.
      if (member.realNameStatus === '2') refuse('您已完成实名认证');
      if (member.realNameStatus === '1') refuse('实名认证审核中，请耐心等待');
      const name = requireText(f.name, '请输入真实姓名').trim();
      const idCard = f.idCard.trim().toUpperCase();
      // Upper-casing comes first so that a final "x" fits the pattern: 11010519900307123x is kept
      // as 11010519900307123X.
      if (!/^\d{17}[\dX]$/.test(idCard)) refuse('身份证号码格式不正确');
      const front = requireUrl(f.identity_z, '请上传身份证人像面');
      const back = requireUrl(f.identity_f, '请上传身份证国徽面');
      member.realName = { name, idCard, front, back };
      // This status and the decision time below belong together. settle() looks only at the time;
      // once it is reached, it sets the status to '2' and the time back to null.
      member.realNameStatus = '1';
      // The sandbox's reviewer approves a submission a minute after it arrives.
      member.realNameDecideAt = store.now() + MINUTE;
      return done('提交成功，请等待审核');
    }),

    operation(store, 'POST', 'v1/paymentCertification', (ctx) => {
      const member = requireMember(store, ctx);
      const f = fields(ctx, { alipay_name: 'text', alipay_account: 'text' });
      member.alipayName = requireText(f.alipay_name, '请输入支付宝姓名');
      member.alipayAccount = requireText(f.alipay_account, '请输入支付宝账号');
      return done('设置成功');
    }),

    operation(store, 'GET', 'v1/getloginLog', (ctx) => {
      const member = requireMember(store, ctx);
      const f = fields(ctx, { page: 'int', page_size: 'int' });
      const { page, pageSize } = paging(f.page, f.page_size);
      // filter() makes a new array, so sorting newest first leaves the order of the stored log
      // alone.
      const rows = store.db.loginLogs
        .filter((l) => l.memberId === member.id)
        .sort((a, b) => b.createdAt - a.createdAt);
      return {
        data: {
          data: pageOf(rows, page, pageSize).map((l) => ({
            id: l.id,
            member_id: l.memberId,
            mobile_mark: l.mobileMark,
            create_time: formatTime(l.createdAt),
          })),
        },
      };
    }),

    operation(store, 'GET', 'v1/memberNotice/list', (ctx) => {
      const member = requireMember(store, ctx);
      // Sorted newest first like the login log, but the full list is returned: this operation
      // reads no page fields.
      const rows = store.db.notices
        .filter((n) => n.memberId === member.id)
        .sort((a, b) => b.createdAt - a.createdAt);
      return {
        data: {
          data: rows.map((n) => ({
            id: n.id,
            member_id: n.memberId,
            title: n.title,
            content: n.content,
            is_read: n.isRead ? '1' : '0',
            create_time: formatTime(n.createdAt),
          })),
        },
      };
    }),
  ];
}
