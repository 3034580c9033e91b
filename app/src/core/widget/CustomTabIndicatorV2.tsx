import { ACCENT } from '@/config/MainConfig';
import './widgets.css';

/** The selected tab's mark: an accent half disc 22 wide, flat side on the tab's bottom edge. Its parent is positioned. */
export function CustomTabIndicatorV2() {
  return <span className="tab-indicator-v2" style={{ background: ACCENT }} aria-hidden />;
}
