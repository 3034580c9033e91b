import { ComingSoonPage } from '@/core/widget/ComingSoonPage';

/** Account pages that are opened already but whose content comes later. */
export const FeedbackPage = () => (
  <ComingSoonPage title="意见反馈">
    <p>提建议、查看回复与追问（即将上线）</p>
  </ComingSoonPage>
);

export const FeedbackDetailPage = ({ id }: { id: number }) => (
  <ComingSoonPage title="反馈详情">
    <p>反馈 #{id} 的回复与追问（即将上线）</p>
  </ComingSoonPage>
);

export const RealAuthenticatePage = () => (
  <ComingSoonPage title="实名认证">
    <p>姓名与身份证号的实名认证（即将上线）</p>
  </ComingSoonPage>
);
