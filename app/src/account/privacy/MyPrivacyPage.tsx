import { useState, type ReactNode } from 'react';
import { Switch } from 'antd-mobile';
import { LikeOutline, MessageOutline, RightOutline, StopOutline } from 'antd-mobile-icons';
import { ACCENT, useTheme } from '@/config/MainConfig';
import { Nav } from '@/core/nav/Nav';
import { useStillShown } from '@/core/nav/useStillShown';
import { useSubmit, type Submit } from '@/core/submit/useSubmit';
import { SimpleHeaderWidget } from '@/core/widget/SimpleHeaderWidget';
import { UserGlobal } from '@/user/UserGlobal';
import { setPrivacySwitch, type PrivacySwitch } from '../data/profile';
import { PageFrame } from '@/core/widget/PageFrame';
import { storeUser } from '../storeUser';
import '../account.css';

const SERVICE_ERROR = '服务异常';

/** 0 is on; the change always flips, whatever the switch's own position says. */
export const flipped = (value: number): number => (value === 0 ? 1 : 0);

/**
 * The recommendation and private-chat switches and the way to the blacklist. A switch shows a new
 * position only once the server answered the updated user; a failed change leaves it where it was, so
 * the next tap asks for the same change again.
 */
export function MyPrivacyPage() {
  useTheme();
  const stillShown = useStillShown();
  const user = UserGlobal.profile.user;
  const [values, setValues] = useState<Record<PrivacySwitch, number>>({ recommendOpen: user?.recommendOpen ?? 0, chatOpen: user?.chatOpen ?? 0 });
  // Each switch sends one change at a time; the two may change together.
  const submits: Record<PrivacySwitch, Submit> = { recommendOpen: useSubmit(), chatOpen: useSubmit() };

  const change = (name: PrivacySwitch) =>
    submits[name](async (send) => {
      const value = flipped(values[name]);
      const changed = await send(() => setPrivacySwitch(name, value), { failed: SERVICE_ERROR, accept: storeUser });
      if (changed && stillShown()) setValues((v) => ({ ...v, [name]: value }));
    });

  return (
    <PageFrame className="account-page">
      <SimpleHeaderWidget title="隐私设置" gradient />
      <div className="account-body">
        <SwitchRow icon={<LikeOutline />} label="个性化推荐" on={values.recommendOpen < 1} onTap={() => void change('recommendOpen')} />
        <SwitchRow icon={<MessageOutline />} label="私聊开关" hint="是否同意别人私聊你？" on={values.chatOpen < 1} onTap={() => void change('chatOpen')} />
        <button type="button" className="account-row" onClick={() => void Nav.open('BlackListPage', {})}>
          <StopOutline aria-hidden />
          <span className="account-row-title">黑名单</span>
          <RightOutline aria-hidden color="#999" />
        </button>
      </div>
    </PageFrame>
  );
}

function SwitchRow({ icon, label, hint, on, onTap }: { icon: ReactNode; label: string; hint?: string; on: boolean; onTap: () => void }) {
  return (
    <div className="account-row" role="group" aria-label={label} onClick={onTap}>
      <span aria-hidden>{icon}</span>
      <span className="account-row-title">
        {label}
        {hint && <span className="account-hint">{hint}</span>}
      </span>
      {/* The row handles the tap; the switch only shows the position. */}
      <span onClick={(e) => e.stopPropagation()}>
        <Switch checked={on} onChange={onTap} aria-label={label} style={{ '--checked-color': ACCENT } as React.CSSProperties} />
      </span>
    </div>
  );
}
