const REAL_NAME_TEXT: Readonly<Record<string, string>> = {
  '0': '未实名',
  '1': '审核中',
  '2': '已实名',
  '3': '驳回',
};

/** The words for a member's `real_name_status`; the empty text for a status the app does not know. */
export function realNameText(status: string | undefined): string {
  return REAL_NAME_TEXT[status ?? ''] ?? '';
}
