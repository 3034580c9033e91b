/** The row's status text. */
export function privacyStatusText(status: number): string {
  if (status < 1) return '处理中';
  if (status === 1) return '待查看';
  return '已查看';
}

/** What a tap on a row of this status does. */
export type PrivacyTap = { kind: 'markReadThenOpen' } | { kind: 'open' } | { kind: 'toast'; text: string };

export function privacyTap(status: number): PrivacyTap {
  switch (status) {
    case 1:
      return { kind: 'markReadThenOpen' };
    case 2:
      return { kind: 'open' };
    case -1:
      return { kind: 'toast', text: '专家正在处理，请耐心等待。' };
    case 0:
      return { kind: 'toast', text: '您提交问题，无法获取到有效信息' };
    default:
      return { kind: 'toast', text: '参数异常' };
  }
}
