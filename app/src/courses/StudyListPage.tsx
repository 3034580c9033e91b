import { ComingSoonPage } from '@/core/widget/ComingSoonPage';

/** The special-course centre; `id` is the category to preselect (0: none). */
export function StudyListPage({ id }: { id: number }) {
  return (
    <ComingSoonPage title="专项课程中心">
      <p>专项课目录（即将上线）</p>
      <p>{id > 0 ? `将打开分类 ${id} 的专项课` : '将按分类列出全部专项课'}</p>
    </ComingSoonPage>
  );
}
