// The creation form's values and the checks a submission runs, in their order; the first that fails
// is the one message shown.
import { WorksBoxModel } from '@/box/model/models';

export type CreationMode = '藏品' | '盲盒';

/** A 3D work's type: it needs a cover and a .glb model. */
export const TYPE_3D = '2';
export const MAX_BOX_ITEMS = 20;
const MAX_COPIES = 10000;

/** One work a blind box may yield, as entered; `countShown` is what its count input shows. */
export interface BoxItem {
  title?: string;
  total_count?: string;
  base_price?: string;
  thumb?: string;
  countShown: string;
}

export interface CreationForm {
  mode: CreationMode;
  typeTitle: string;
  typeId: string;
  albumTitle: string;
  albumRate: string;
  albumId: string;
  title: string;
  single: boolean;
  quantity: string;
  description: string;
  image: string;
  model: string;
  boxThumb: string;
  boxTitle: string;
  items: readonly BoxItem[];
  detail: string;
  story: string;
}

export const EMPTY_FORM: CreationForm = {
  mode: '藏品',
  typeTitle: '',
  typeId: '',
  albumTitle: '',
  albumRate: '',
  albumId: '',
  title: '',
  single: true,
  quantity: '',
  description: '',
  image: '',
  model: '',
  boxThumb: '',
  boxTitle: '',
  items: [],
  detail: '',
  story: '',
};

/** What "铸造份数" holds after a change: a whole number above the cap becomes the cap. */
export function cappedQuantity(text: string): string {
  return /^\d+$/.test(text) && Number(text) > MAX_COPIES ? String(MAX_COPIES) : text;
}

/** A box item's count takes digits only, at most 9 of them, so every total is an exact whole number. */
export function acceptsCount(text: string): boolean {
  return /^\d{0,9}$/.test(text);
}

/** The item after its count input changed: a cleared count counts as "0". */
export function withCount(item: BoxItem, text: string): BoxItem {
  return { ...item, countShown: text, total_count: text === '' ? '0' : text };
}

/** The sum of the items' counts; an item without one adds nothing. */
export function totalCount(items: readonly BoxItem[]): number {
  return items.reduce((sum, item) => sum + (item.total_count ? Number(item.total_count) : 0), 0);
}

const empty = (text: string | undefined) => text === undefined || text === '';

/** The first check a collectible fails, or nothing when it may be sent. */
export function collectibleProblem(form: CreationForm): string | undefined {
  if (form.typeId === '') return '请选择您要铸造的作品类型';
  if (form.albumId === '') return '请选择所属专辑';
  if (form.title === '') return '请输入作品标题';
  if (!form.single && form.quantity === '') return '请输入作品数量';
  if (form.description === '') return '请输入您的作品灵感的由来';
  if (form.typeId === TYPE_3D) {
    if (form.image === '') return '请上传封面图';
    if (form.model === '') return '请上传3D文件';
  } else if (form.image === '') {
    return '请上传作品';
  }
  return undefined;
}

/** The first check a blind box fails, or nothing when it may be sent. */
export function boxProblem(form: CreationForm): string | undefined {
  if (form.typeId === '') return '请选择您要铸造的作品类型';
  // A 3D type chosen for a collectible and carried over: the box's own picker refuses it too.
  if (form.typeId === TYPE_3D) return `盲盒不支持${form.typeTitle}`;
  if (form.boxTitle === '') return '请输入作品专题名称(12个字符以内)';
  if (form.items.length === 0) return '请添加作品描述';
  if (form.detail === '') return '请添加细节展示';
  if (form.story === '') return '请添加作品故事';
  for (const item of form.items) {
    if (empty(item.title)) return '请输入盲盒作品名字';
    if (empty(item.total_count)) return '请输入数量';
    if (empty(item.base_price)) return '请输入价值多少钱';
    if (empty(item.thumb)) return '请上传图片';
  }
  return undefined;
}

/** The fields of "v1/createSpecialCang", all texts. */
export function collectibleFields(form: CreationForm) {
  return {
    id: '',
    special_type_id: form.typeId,
    special_album_id: form.albumId,
    title: form.title,
    count: form.single ? '1' : form.quantity,
    detail: form.description,
    resources_address: form.typeId === TYPE_3D ? form.model : form.image,
    thumb: form.image,
  };
}

/** The box's works as the encoder writes them: the four texts in their order. */
export function boxWorks(items: readonly BoxItem[]): WorksBoxModel[] {
  return items.map(
    (item) =>
      new WorksBoxModel({
        title: item.title,
        total_count: item.total_count,
        base_price: item.base_price,
        thumb: item.thumb,
      }),
  );
}
