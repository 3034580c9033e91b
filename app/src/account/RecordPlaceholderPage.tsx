import { MainConfig, argb, useTheme } from '@/config/MainConfig';
import { SimpleHeaderWidget } from '@/core/widget/SimpleHeaderWidget';

/** Stands in for a learning-record page until the record pages are built. */
export function RecordPlaceholderPage({ title }: { title: string }) {
  useTheme();
  return (
    <div style={{ minHeight: '100%', background: argb(MainConfig.mainBkColor) }}>
      <SimpleHeaderWidget title={title} />
      <div className="home-placeholder" style={{ color: argb(MainConfig.fontColor), height: 200 }}>
        {title}学习记录
      </div>
    </div>
  );
}
