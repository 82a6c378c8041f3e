// A help article, and the answer that carries it.
import { f, recordClass } from '@/util/json_record';

/** A help article (not the market's or the blind box's `Info`). */
export class Info extends recordClass('Info', {
  id: f.id(),
  title: f.text(),
  thumb: f.text(),
  content: f.text(),
  author: f.text(),
  keywords: f.any(),
  type: f.int(),
  cate_id: f.id(),
  status: f.int(),
  description: f.text(),
  click: f.int(),
  sort: f.int(),
  update_time: f.text(),
  create_time: f.text(),
  jump_type: f.int(),
  jump_content: f.text(),
}) {}

export class HelpDetaiData extends recordClass('HelpDetaiData', {
  info: f.record(() => Info, { omitWhenAbsent: true }),
}) {}
