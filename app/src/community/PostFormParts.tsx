/*
 * Supplies the topic picker, the voice attachment and the rules note for a post form. The parts
 * hold no state: the chosen topic and the recorded clip come in as props, and taps go back through
 * callbacks. They read colours from `MainConfig` while rendering without calling `useTheme`
 * themselves, so a new theme reaches them when the parent redraws.
 */
import { AudioOutline, CheckCircleFill } from 'antd-mobile-icons';
import { MainConfig, argb } from '@/config/MainConfig';
import { Settings } from '@/config/settings';
import { PlayVoice } from '@/core/audio/PlayVoice';
import type { RecorderResult } from '@/core/media/PlayRecorder';
import { PrivacyUtil } from '@/core/util/PrivacyUtil';
import { ChipGroup } from '@/core/widget/ChipGroup';
import { ShowMessage } from '@/core/widget/ShowMessage';
import type { CommunityTopic } from './communityTopics';

/** The topic chips: one at most is chosen; tapping the chosen one clears it. Nothing without topics. */
export function TopicChips({ topics, selected, onTap }: { topics: CommunityTopic[]; selected: number; onTap(id: number): void }) {
  if (topics.length === 0) return null;
  const font = argb(MainConfig.fontColor);
  // The caption looks like a tag but selects nothing; a tap only shows the hint to pick one topic.
  const caption = (
    <button type="button" className="form-tag" onClick={() => ShowMessage.showToast('请选择1个话题哦')}>
      <span className="form-tag-hash">#</span>话题
    </button>
  );
  // A tap reports the topic's id whether or not it is already chosen, so clearing is the parent's
  // work: with `selected` 7, tapping chip 7 calls `onTap(7)` again. A chosen chip gets no inline
  // colour, which leaves its look to the stylesheet.
  return (
    <ChipGroup label="话题" className="form-topics" chipClassName="form-chip" items={topics} keyOf={(t) => t.id} chosen={[selected]} onTap={(t) => onTap(t.id)} chipStyle={(on) => (on ? undefined : { color: font })} before={caption}>
      {(t, on) => (
        <>
          {on ? <CheckCircleFill fontSize={14} /> : <span className="form-radio" aria-hidden />}
          {t.title}
        </>
      )}
    </ChipGroup>
  );
}

/** "附带语音", and the recorded clip with its delete button. */
export function VoiceAttachment({ voice, onRecord, onDelete }: { voice: RecorderResult | null; onRecord(): void; onDelete(): void }) {
  // The record button stays while a clip is attached, so `onRecord` can arrive when `voice` is
  // already set and the parent must decide what happens to the old clip.
  return (
    <div className="form-voice">
      <button type="button" className="form-voice-button" onClick={onRecord}>
        <AudioOutline fontSize={16} />
        附带语音
      </button>
      {voice && (
        <>
          <PlayVoice clip={voice.text} color={MainConfig.defaultColor} />
          <button type="button" className="form-voice-delete" onClick={onDelete}>
            删除
          </button>
        </>
      )}
    </div>
  );
}

/** The note under the publish button and the community rules. */
export function CommunityRulesNote() {
  return (
    <>
      <div className="form-note" style={{ color: argb(MainConfig.font1Color) }}>
        <div>共享你的宝贵经验和资源，诚信真实交流</div>
        <div>让我们的社区充满活力！</div>
      </div>
      <button type="button" className="form-link" onClick={() => void PrivacyUtil.goStaticWeb(Settings.webHost + '/code/help/community.html', '社区公约')}>
        社区公约
      </button>
    </>
  );
}
