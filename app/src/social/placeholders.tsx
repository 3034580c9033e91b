import { ComingSoonPage } from '@/core/widget/ComingSoonPage';

/** Find friends: people in the user's city to follow and chat with. */
export function FindListV2Page() {
  return <ComingSoonPage title="发现朋友">这里将按城市推荐社区里的朋友，可以关注他们或直接私聊。</ComingSoonPage>;
}
