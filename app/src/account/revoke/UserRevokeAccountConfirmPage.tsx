import { HomePicker } from '@/app/HomePicker';
import { useTheme } from '@/config/MainConfig';
import { Nav } from '@/core/nav/Nav';
import { appPrefs } from '@/core/storage/appPrefs';
import { useSubmit } from '@/core/submit/useSubmit';
import { useScreenWidth } from '@/core/util/useScreenWidth';
import { CommonWidget } from '@/core/widget/CommonWidget';
import { SimpleHeaderWidget } from '@/core/widget/SimpleHeaderWidget';
import { LoginManager } from '@/user/LoginManager';
import { UserGlobal } from '@/user/UserGlobal';
import { revokeAccount } from '../data/account';
import { PageFrame } from '@/core/widget/PageFrame';
import { REVOKE_RED } from './revokeColors';
import './revoke.css';

export const REVOKE_FAILED = '注销失败，请稍后重试';

/**
 * The final confirmation. Only a true answer means the account is gone: then the device logs out and
 * starts over at a new home shell. Any other outcome says why and leaves the user signed in here.
 */
export function UserRevokeAccountConfirmPage() {
  useTheme();
  const width = useScreenWidth();
  const submit = useSubmit();

  const revoke = () =>
    submit(async (send) => {
      if (!(await send(() => revokeAccount(), { loading: '正在注销中...', failed: REVOKE_FAILED }))) return;
      await LoginManager.instance.logout(null, await appPrefs());
      Nav.resetTo(HomePicker.instance.homeView());
    });

  return (
    <PageFrame className="revoke-page">
      <SimpleHeaderWidget title="注销账号" gradient />
      <div className="revoke-body revoke-centre">
        <h2 className="revoke-question">确定要注销次账号吗？</h2>
        <p className="revoke-small">当前账号：{UserGlobal.profile.user?.nickname ?? ''}</p>
      </div>
      <div className="revoke-foot">
        <p className="revoke-small">账号注销不可恢复</p>
        {CommonWidget.getButton(width * 0.7, () => void revoke(), REVOKE_RED, REVOKE_RED, '确定注销')}
      </div>
    </PageFrame>
  );
}
