import { ComingSoonPage } from '@/core/widget/ComingSoonPage';

/** Account pages that are opened already but whose content comes later. */
export const FeedbackPage = () => (
  <ComingSoonPage title="意见反馈">
    <p>提建议、查看回复与追问（即将上线）</p>
  </ComingSoonPage>
);

export const UserProfilePage = () => (
  <ComingSoonPage title="个人资料">
    <p>头像、背景、昵称、性别、生日、城市与签名的编辑（即将上线）</p>
  </ComingSoonPage>
);

export const UserAccountPage = () => (
  <ComingSoonPage title="账号与安全">
    <p>手机号与微信绑定、密码设置与账号注销（即将上线）</p>
  </ComingSoonPage>
);

export const MyPrivacyPage = () => (
  <ComingSoonPage title="隐私设置">
    <p>个性化推荐、私聊开关与黑名单（即将上线）</p>
  </ComingSoonPage>
);
