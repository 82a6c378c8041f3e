import { callerTellsFailures } from '@/net/dio_api';
import { ServiceRepository } from '@/net/service_repository';
import { loading } from '@/platform/loading';
import type { PickedFile } from '@/platform/pickers';
import { fileNameOf } from '@/platform/pickers';
import { sayFailure } from '@/widgets/data/load_status';

// Uploads a picked file at once as the form field "file". Only a non-empty stored address reaches
// `onUploaded`; an answer without one is a failed upload like any other. A failure is told as
// "上传失败" alone (the login expiry takes its own road). Not a send of the data layer: a second pick
// while one uploads starts another upload, and each address reaches `onUploaded`.
export async function upLoadImage(file: PickedFile, onUploaded: (url: string) => void): Promise<void> {
  const form = new FormData();
  const name = fileNameOf(file.path);
  form.append('file', new File([file.blob], name, { type: file.blob.type }), name);
  const spinner = loading.show('正在加载...');
  try {
    const url = await callerTellsFailures(() => ServiceRepository.fileUpload(form));
    spinner.dismiss();
    if (!url) throw new Error('the upload answered no address');
    onUploaded(url);
    loading.toast('上传成功');
  } catch (error) {
    spinner.dismiss();
    sayFailure(error, '上传失败');
  }
}
