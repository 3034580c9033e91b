/*
 * Shows a single screen with a start button that ends the first run. The tap stores the first-run
 * flag, then asks `HomePicker` for the home view and makes it the only page on the stack.
 */
import { MainConfig, argb, ACCENT, useTheme } from '../config/MainConfig';
import { Nav } from '../core/nav/Nav';
import { usePage } from '../core/nav/PageContext';
import { CustomButton } from '../core/widget/CustomButton';
import { HomePicker } from '../app/HomePicker';
import { PrivacyUtil } from '@/core/util/PrivacyUtil';

/** Placeholder of the first-run topic picker: finishing it records the first run and opens the home shell. */
export function FirstInstallStudyPage() {
  useTheme();
  const page = usePage();
  const finish = async () => {
    // Awaited before the page change, so the home shell opens only once the flag has been written.
    await PrivacyUtil.setFirstInstalled();
    // The page may have closed during the write; `resetTo` would then throw away whatever is open
    // by that time.
    if (page.isOpen()) Nav.resetTo(HomePicker.instance.homeView());
  };
  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 24,
        padding: 24,
        boxSizing: 'border-box',
        background: `linear-gradient(to bottom, ${argb(MainConfig.mainTopColor)}, ${argb(MainConfig.mainBottomColor)})`,
        color: argb(MainConfig.fontColor),
      }}
    >
      <h1 style={{ fontSize: 22, margin: 0 }}>选择感兴趣的方向</h1>
      <p style={{ margin: 0, textAlign: 'center', lineHeight: 1.6 }}>首次使用的学习方向选择页（占位）</p>
      <CustomButton text="开始学习" onTap={() => void finish()} startColor={ACCENT} endColor={ACCENT} />
    </div>
  );
}
