import { ComingSoonPage } from '@/core/widget/ComingSoonPage';

/** The learning paths filtered by one keyword; `keyId` 0 is "全部". */
export function LineListPage({ keyId }: { keyId: number }) {
  return (
    <ComingSoonPage title="技术学习线路">
      <p>学习线路列表（即将上线）</p>
      <p>{keyId > 0 ? `将列出关键词 ${keyId} 下的学习线路` : '将列出全部学习线路'}</p>
    </ComingSoonPage>
  );
}
