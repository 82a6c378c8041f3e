import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { requestSmsCode } from '@/account_form/sms_code_action';
import { RequestFailure } from '@/net/dio_api';
import { ServiceRepository } from '@/net/service_repository';
import { Get } from '@/platform/controller';
import { loading } from '@/platform/loading';
import { nav } from '@/platform/navigator';
import type { Route } from '@/platform/navigator';
import { RecordError } from '@/util/json_record';
import { TextEditingController } from '@/util/text_editing';

vi.mock('@/net/service_repository', () => ({
  ServiceRepository: { getImageCode: vi.fn(), shayuSms: vi.fn() },
}));

const repo = vi.mocked(ServiceRepository);
let page: Route;
let captcha: TextEditingController;

beforeEach(() => {
  vi.resetAllMocks();
  Get.reset();
  loading.dismiss();
  nav.back(99);
  void nav.push('LoginRegisterPage');
  page = nav.top;
  captcha = new TextEditingController('old text');
});

afterEach(() => nav.back(99));

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('requestSmsCode', () => {
  it('closed with a text: sends it with the number and answers what the SMS request answered', async () => {
    repo.getImageCode.mockResolvedValue('http://127.0.0.1/media/captcha/1.svg');
    repo.shayuSms.mockResolvedValue();
    const sent = requestSmsCode('13700000001', captcha, page);
    expect(loading.current).toMatchObject({ kind: 'spinner', status: '加载中...' });
    await flush();
    expect(loading.current.kind).toBe('none');
    expect(nav.top.kind).toBe('dialog');
    expect(captcha.text).toBe('');
    nav.pop('4821');
    await expect(sent).resolves.toBe(true);
    expect(repo.shayuSms).toHaveBeenCalledWith('13700000001', '4821');
  });

  it('closed without a text: no SMS request', async () => {
    repo.getImageCode.mockResolvedValue('http://127.0.0.1/media/captcha/1.svg');
    const sent = requestSmsCode('13700000001', captcha, page);
    await flush();
    nav.pop();
    await expect(sent).resolves.toBe(false);
    expect(repo.shayuSms).not.toHaveBeenCalled();
  });

  it.each([
    ['', '请输入手机号'],
    ['2370000000', '手机号格式不正确'],
  ])('%j asks for no captcha: toast %s', async (phone, text) => {
    await expect(requestSmsCode(phone, captcha, page)).resolves.toBe(false);
    expect(loading.current).toMatchObject({ kind: 'toast', text });
    expect(repo.getImageCode).not.toHaveBeenCalled();
  });

  it('a failed captcha request fails the action and leaves what the client showed', async () => {
    repo.getImageCode.mockImplementation(async () => {
      loading.toast('发送过于频繁');
      throw new RequestFailure('badResponse', {} as never, '发送过于频繁');
    });
    await expect(requestSmsCode('13700000001', captcha, page)).rejects.toBeInstanceOf(RequestFailure);
    expect(loading.current).toMatchObject({ kind: 'toast', text: '发送过于频繁' });
    expect(nav.top.id).toBe(page.id);
  });

  it('an unreadable captcha answer takes the spinner down', async () => {
    repo.getImageCode.mockRejectedValue(
      new RecordError('payload', 'url', 'payload.url', 'a text', 'a number'),
    );
    await expect(requestSmsCode('13700000001', captcha, page)).rejects.toBeInstanceOf(RecordError);
    expect(loading.current.kind).toBe('none');
  });

  it('opens no dialog once the page has been left', async () => {
    repo.getImageCode.mockResolvedValue('http://127.0.0.1/media/captcha/1.svg');
    const sent = requestSmsCode('13700000001', captcha, page);
    nav.pop();
    await expect(sent).resolves.toBe(false);
    expect(nav.routes.map((route) => route.kind)).toEqual(['page']);
  });
});
