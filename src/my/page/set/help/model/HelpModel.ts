// The help centre's categories and questions. A category's numbers default to -1 and its texts to ""
// when absent; lists read as empty and are left out of `toJson` when missing.
import { f, recordClass } from '@/util/json_record';

export class Son extends recordClass('Son', {
  /** The id of the question's article ("v1/articleRead"). */
  id: f.id(),
  title: f.text(),
  cate_id: f.id(),
}) {}

export class ProblemList extends recordClass('ProblemList', {
  id: f.id({ default: -1n }),
  name: f.text({ default: '' }),
  img_url: f.text({ default: '' }),
  status: f.int({ default: -1 }),
  sort: f.int({ default: -1 }),
  update_time: f.text({ default: '' }),
  create_time: f.text({ default: '' }),
  son: f.list(() => Son, { empty: true, omitWhenAbsent: true }),
}) {}

export class HelpData extends recordClass('HelpData', {
  list: f.list(() => ProblemList, { empty: true, omitWhenAbsent: true }),
}) {}
