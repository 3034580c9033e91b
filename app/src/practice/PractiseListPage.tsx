import { ComingSoonPage } from '@/core/widget/ComingSoonPage';

/** The exercise banks by category; `category` is the one to preselect (0: none). */
export function PractiseListPage({ category }: { category: number }) {
  return (
    <ComingSoonPage title="课程测试题库">
      <p>题库列表（即将上线）</p>
      <p>{category > 0 ? `将打开分类 ${category} 的测试题库` : '将按分类列出全部测试题库'}</p>
    </ComingSoonPage>
  );
}
