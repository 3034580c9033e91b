import { ACCENT } from '@/config/MainConfig';

/** The whole body of a page while its first data loads. */
export function SimpleWaiting() {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%', minHeight: 200 }}>
      <span style={{ color: ACCENT, fontSize: 22 }}>加载中...</span>
    </div>
  );
}
