import { ComingSoonPage } from '@/core/widget/ComingSoonPage';

/** The system courses of one category. */
export function ProjectListPage({ id, title, detail }: { id: number; title: string; detail: string }) {
  return (
    <ComingSoonPage title={title}>
      <p>体系课课程列表（即将上线）</p>
      <p>{`将列出分类 ${id} 的体系课`}</p>
      {detail !== '' && <p>{detail}</p>}
    </ComingSoonPage>
  );
}
