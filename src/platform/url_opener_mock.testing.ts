// What a unit test puts in place of '@/platform/url_opener':
//   vi.mock('@/platform/url_opener', () => import('@/platform/url_opener_mock.testing'));
import { createFakeUrlOpener } from '@/platform/url_opener.fake';

export const urlOpener = createFakeUrlOpener();
