/*
 * Warns what revoking an account erases and leads on to the confirmation; nothing is revoked here.
 * The button only calls `Nav.replaceWith`, so the confirmation takes this page's place in the
 * stack and going back from it skips the warning.
 */
import { MainConfig, argb, useTheme } from '@/config/MainConfig';
import { Nav } from '@/core/nav/Nav';
import { useScreenWidth } from '@/core/util/useScreenWidth';
import { CommonWidget } from '@/core/widget/CommonWidget';
import { SimpleHeaderWidget } from '@/core/widget/SimpleHeaderWidget';
import { PageFrame } from '@/core/widget/PageFrame';
import { REVOKE_RED } from './revokeColors';
import './revoke.css';

/** What revoking the account loses; "下一步" replaces this page by the confirmation. */
export function UserRevokeAccountFirstPage() {
  useTheme();
  // The button below takes 70% of this width: a value of 400 gives a button 280 wide.
  const width = useScreenWidth();
  return (
    <PageFrame className="revoke-page">
      <SimpleHeaderWidget title="注销账号" gradient />
      <div className="revoke-body">
        <p className="revoke-grey">账户注销后，如下信息即将被清空，并无法找回</p>
        <ul className="revoke-list" style={{ color: argb(MainConfig.fontColor) }}>
          <li>• 各项收藏数据、动态数据、观看记录</li>
          <li>• 账号、身份、第三方授权</li>
          <li>• 注销手机号可重新注册</li>
        </ul>
      </div>
      <div className="revoke-foot">
        <p className="revoke-small">点击【下一步】即表明同意《用户协议》</p>
        {CommonWidget.getButton(width * 0.7, () => void Nav.replaceWith('UserRevokeAccountConfirmPage', {}), REVOKE_RED, REVOKE_RED, '下一步')}
      </div>
    </PageFrame>
  );
}
