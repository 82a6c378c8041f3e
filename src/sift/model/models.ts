// The newest app version, from the `upgrade` object of "v1/index".
import { f, recordClass } from '@/util/json_record';

export class AppInfo extends recordClass('AppInfo', {
  /** The Android package to download, or the page to open elsewhere. */
  version_url: f.text(),
  remarks: f.text(),
  /** Dot-separated version number. */
  version: f.text(),
}) {}
