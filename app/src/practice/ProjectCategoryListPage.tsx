import { ComingSoonPage } from '@/core/widget/ComingSoonPage';

/** The system-course categories. */
export function ProjectCategoryListPage() {
  return (
    <ComingSoonPage title="精选体系课">
      <p>体系课分类列表（即将上线）</p>
    </ComingSoonPage>
  );
}
