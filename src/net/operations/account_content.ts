// Server operations of the account, the member's data, messages, banners, help articles, configuration
// entries and the version check. Each sends one request and builds its records; none catches.
import { LoginModel, Member } from '@/login/model/models';
import { http } from '@/net/dio_api';
import { listAt, optionalRecordAt, pageAt, recordAt, urlOf } from '@/net/operations/payload';
import {
  Article,
  ConfigNameDetail,
  FeeConfigModel,
  LoginLog,
  MemberExtendModel,
  MemberNotice,
} from '@/my/model/models';
import { HelpDetaiData } from '@/my/page/set/help/model/HelpDetailModel';
import { HelpData } from '@/my/page/set/help/model/HelpModel';
import { isAndroid } from '@/platform/platform';
import { AppInfo } from '@/sift/model/models';
import { LogUtil, printTrace } from '@/util/log_utils';

export async function login(mobile_mark: string, password: string, username: string): Promise<LoginModel> {
  const data = await http.post('v1/authLogin', {
    username,
    password,
    mobile_mark,
    verify_code: '',
    loing_type: '2',
  });
  return recordAt(LoginModel, data);
}

export async function register(
  verify_code: string,
  password: string,
  referee: string,
  username: string,
): Promise<LoginModel> {
  const data = await http.post('v1/register', { username, verify_code, password, referee });
  return recordAt(LoginModel, data);
}

export async function changePassword(
  username: string,
  password: string,
  repassword: string,
  verify_code: string,
): Promise<void> {
  await http.post('v1/setPassword', { username, password, repassword, verify_code, type: '1' });
}

export async function setSafetyCode(
  username: string,
  safety_code: string,
  re_safe_code: string,
  verify_code: string,
): Promise<void> {
  await http.post('v1/setSafetyCode', { username, safety_code, re_safe_code, verify_code, type: '1' });
}

/** The address of a captcha image for the mobile number. */
export async function getImageCode(username: string): Promise<string | undefined> {
  return urlOf(await http.post('imgCode', { username }));
}

/** Asks the server to send an SMS code; `imgcode` is the captcha text the user read. */
export async function shayuSms(username: string, imgcode: string): Promise<void> {
  await http.post('shayuSms', { username, type: 1, imgcode });
}

/** Uploads the form (the file in its field "file") and gives the stored file's address. */
export async function fileUpload(form: FormData): Promise<string | undefined> {
  return urlOf(await http.upload('upimg', form));
}

export async function user(): Promise<Member> {
  return recordAt(Member, await http.get('v1/user'), 'member');
}

/** The member's extension, which the server puts under "list"; an answer without one has nothing set. */
export async function memberExtend(): Promise<MemberExtendModel> {
  const payload = await http.post('v1/memberExtend', {});
  return optionalRecordAt(MemberExtendModel, payload, 'list') ?? new MemberExtendModel();
}

export async function setMemberInfo(portrait: string, nickname: string, introduce: string): Promise<void> {
  await http.post('v1/setMemberInfo', { portrait, nickname, introduce });
}

/** The real-name submission: the uploaded front and back photos of the card, the holder, the number. */
export interface AuthRealFields {
  identity_z: string;
  identity_f: string;
  name: string;
  idCard: string;
}

// Named fields: four texts in a row are too easily passed in another order.
export async function authReal({ identity_z, identity_f, name, idCard }: AuthRealFields): Promise<void> {
  await http.post('v1/authReal', { identity_z, identity_f, idCard, name });
}

export async function paymentCertification(alipay_name: string, alipay_account: string): Promise<void> {
  await http.post('v1/paymentCertification', { alipay_name, alipay_account });
}

export async function getloginLog(page: number): Promise<LoginLog[]> {
  return pageAt(LoginLog, 20, await http.get('v1/getloginLog', { page, page_size: 20 }), 'data');
}

export async function userMessage(): Promise<MemberNotice[]> {
  return listAt(MemberNotice, await http.get('v1/memberNotice/list'), 'data');
}

/** Banners (`type` 3) or notices (`type` 2). */
export async function fetchBanners(
  type: number,
  { jump_type = 2 }: { jump_type?: number } = {},
): Promise<Article[]> {
  return listAt(Article, await http.get('v1/articleList', { type, jump_type }), 'list', 'data');
}

export async function getNoticeDetail(id: bigint): Promise<HelpDetaiData> {
  return recordAt(HelpDetaiData, await http.get('v1/articleRead', { id: String(id) }));
}

export async function getQuestionList(): Promise<HelpData> {
  const data = await http.get('v1/questionList');
  LogUtil.v('信息---', data);
  return recordAt(HelpData, data);
}

/** Configuration entries by name; several names joined by commas give one entry each. */
export async function getConfigNameDetail(name: string): Promise<ConfigNameDetail[]> {
  return listAt(ConfigNameDetail, await http.get('v1/getConfigNameDetail', { name }), 'info');
}

export async function getFeeConfig(): Promise<FeeConfigModel> {
  return recordAt(FeeConfigModel, await http.get('v1/getFeeConfig', {}));
}

/** The newest version of the app, for the version check. */
export async function upindex(client_version: string): Promise<AppInfo> {
  printTrace('升级请求');
  const data = await http.get('v1/index', { client_type: isAndroid() ? 1 : 2, client_version });
  printTrace('升级返回--', data);
  return recordAt(AppInfo, data, 'upgrade');
}
