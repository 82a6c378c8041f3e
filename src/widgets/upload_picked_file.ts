import { ServiceRepository } from '@/net/service_repository';
import { loading } from '@/platform/loading';
import type { PickedFile } from '@/platform/pickers';
import { fileNameOf } from '@/platform/pickers';

// Uploads a picked file at once as the form field "file". Only a non-empty stored address reaches
// `onUploaded`; an answer without one is a failed upload like any other.
export async function upLoadImage(file: PickedFile, onUploaded: (url: string) => void): Promise<void> {
  const form = new FormData();
  const name = fileNameOf(file.path);
  form.append('file', new File([file.blob], name, { type: file.blob.type }), name);
  loading.show('正在加载...');
  try {
    const url = await ServiceRepository.fileUpload(form);
    loading.dismiss();
    if (!url) throw new Error('the upload answered no address');
    onUploaded(url);
    loading.toast('上传成功');
  } catch {
    loading.toast('上传失败');
  }
}
