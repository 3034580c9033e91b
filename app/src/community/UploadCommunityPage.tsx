/*
 * Builds a post from a topic, a text, a picture and a voice clip, and publishes it after a
 * confirmation. The draft hook owns text and topic, a controller owns the picture, and the clip is
 * local state. On confirmation doSubmit saves the draft, checks the input, uploads picture and
 * clip, and then calls releasePost with the stored paths. A failure at any of these steps leaves
 * the form filled in; success resets it, removes the saved draft and closes the page.
 */
import { useEffect, useRef, useState } from 'react';
import { MainConfig, argb, useTheme } from '@/config/MainConfig';
import { AudioPlayerManager } from '@/core/audio/AudioPlayerManager';
import { MultiImageSelectWidget, type MultiImageSelectHandle } from '@/core/media/MultiImageSelectWidget';
import { MultiImageSelectWidgetController, PICTURE_KINDS } from '@/core/media/MultiImageSelectWidgetController';
import { openRecorderSheet } from '@/core/media/openRecorder';
import type { RecorderResult } from '@/core/media/PlayRecorder';
import { alreadyLogin } from '@/core/nav/pageRegistry';
import { usePage } from '@/core/nav/PageContext';
import { useSubmit } from '@/core/submit/useSubmit';
import { Dialogs } from '@/core/widget/Dialogs';
import { ShowMessage } from '@/core/widget/ShowMessage';
import { SimpleHeaderWidget } from '@/core/widget/SimpleHeaderWidget';
import { PageFrame } from '@/core/widget/PageFrame';
import { releasePost } from './data/posts';
import { CommunityFormStorage } from './formStorage';
import { pictureWh } from './pictureSize';
import { useClipUpload, usePostDraft } from './postDraft';
import { CommunityRulesNote, TopicChips, VoiceAttachment } from './PostFormParts';
import './forms.css';

export const MAX_POST_CHARS = 500;
const NOT_PUBLISHED = '未发布成功';
const POST_PICTURES = PICTURE_KINDS.communityPost;

/**
 * The form that publishes a post: one topic, a text of at most 500 characters, at most one picture and
 * a voice clip. The text and topic are saved at every publish attempt (and before recording) and
 * removed only once the server accepted the post.
 */
export function UploadCommunityPage() {
  useTheme();
  const page = usePage();
  const { topics, selected, setSelected, content, setContent, now, save: saveTmpData } = usePostDraft(page);
  const [voice, setVoice] = useState<RecorderResult | null>(null);
  // One controller for the life of the page: the grid widget, the upload and the reset all work on
  // this same object, so it must not be rebuilt on a redraw.
  const [pictures] = useState(() => {
    const c = new MultiImageSelectWidgetController();
    c.init(POST_PICTURES.max, [], [], { type: POST_PICTURES.type, srcId: 0 });
    return c;
  });
  const field = useRef<HTMLTextAreaElement>(null);
  const grid = useRef<MultiImageSelectHandle>(null);
  const submit = useSubmit();
  const uploadClip = useClipUpload();
  // Leaving the page releases the shared audio player, so a clip being played does not outlive the
  // form.
  useEffect(() => () => AudioPlayerManager.instance.release(), []);

  const blur = () => field.current?.blur();
  const tapTopic = (id: number) => {
    blur();
    // Topic 0 stands for no selection: tapping the selected chip, say 3, gives 0, and tapping
    // another one replaces it.
    setSelected((s) => (s === id ? 0 : id));
  };

  const startRecording = async () => {
    saveTmpData();
    blur();
    const clip = await openRecorderSheet();
    // The sheet may return without a clip, which keeps the earlier one, or after the page has
    // closed, when there is no form left to attach it to.
    if (clip && page.isOpen()) setVoice(clip);
  };

  const resetData = () => {
    blur();
    setContent('');
    // The picture list is held by both the controller and the grid widget, so both are cleared.
    pictures.clearSelectImageList();
    grid.current?.clear();
    setSelected(0);
    setVoice(null);
  };

  const doSubmit = () =>
    submit(async (send) => {
      // Read through now at the moment of sending, since the confirmation dialog holds a callback
      // from an earlier render.
      const { content: text, selected: topicId } = now.current;
      saveTmpData();
      blur();
      // The checks run from the form's own fields to the login, so a logged-out user hears about a
      // missing text or topic first. The text is not trimmed: two spaces pass this check.
      if (text.length === 0) return ShowMessage.showToast('请输入动态内容哦');
      // length counts UTF-16 units, so an emoji such as 😀 takes two: 499 characters plus one emoji
      // make 501 and are refused.
      if (text.length > MAX_POST_CHARS) return ShowMessage.showToast('内容最多500字哦');
      if (topicId === 0) return ShowMessage.showToast('选择一个话题哦');
      if (!alreadyLogin('发布功能需要您的登录')) return;
      const clip = voice;
      const sent = await send(
        async (live) => {
          const images = await pictures.getServerImagePath();
          // A picture or clip that did not upload stops the publish: nothing goes out without it.
          if (images.kind === 'max' || images.kind === 'failed' || !live()) return null;
          // The clip is uploaded after the picture, and only when there is one; without a clip
          // stored stays null and the voice fields below fall back to empty values and 0 seconds.
          const stored = clip ? await uploadClip(clip) : null;
          // live is asked again after the second upload, because the send may have been stopped
          // while the clip was on its way.
          if ((stored && !stored.ok) || !live()) return null;
          return releasePost({
            content: text,
            images: images.images,
            imagesIds: images.ids,
            imagesWh: await pictureWh(pictures.selected[0]),
            topicId,
            voice: stored?.images ?? '',
            voiceIds: stored?.ids ?? '',
            voiceTime: clip?.seconds ?? 0,
          });
        },
        { loading: '发布中', failed: NOT_PUBLISHED, stopped: NOT_PUBLISHED },
      );
      // A refused or stopped publish ends here, before anything is cleared, so the user can try
      // again with the same form.
      if (!sent) return;
      // Started while the controller still holds the published selection; resetData empties it
      // right after.
      void pictures.dropUnusedAfterSave();
      ShowMessage.showToast('感谢您的发布');
      resetData();
      // Goes through the same queue as the save at the start of the attempt, so that save cannot
      // land later and bring the draft back.
      await new CommunityFormStorage().clearFormData();
      if (page.isOpen()) page.close();
    });

  const publish = () => {
    Dialogs.alertDialogV1(
      '温馨提示',
      '确定要发布您的动态吗？',
      '立即发布',
      (close) => {
        close();
        void doSubmit();
      },
      '再考虑下',
      (close) => close(),
    );
  };

  const font = argb(MainConfig.fontColor);
  // Clicks bubble up from the fields and buttons; comparing target with currentTarget drops the
  // focus just for taps on the bare background.
  const onBackground = (e: React.MouseEvent) => e.target === e.currentTarget && blur();
  return (
    <PageFrame className="form-page" onClick={onBackground}>
      <SimpleHeaderWidget title="发布动态" />
      <div className="form-body" onClick={onBackground}>
        <TopicChips topics={topics} selected={selected} onTap={tapTopic} />
        <button type="button" className="form-tag" onClick={() => ShowMessage.showToast('请描述您的内容')}>
          <span className="form-tag-hash">#</span>内容描述
        </button>
        <textarea
          ref={field}
          className="form-field"
          value={content}
          placeholder="请详细介绍你的知识或经验哦"
          aria-label="动态内容"
          rows={7}
          style={{ color: font, background: argb(MainConfig.mainCardColor) }}
          onChange={(e) => setContent(e.target.value)}
        />
        <VoiceAttachment voice={voice} onRecord={() => void startRecording()} onDelete={() => setVoice(null)} />
        <MultiImageSelectWidget ref={grid} maxImages={POST_PICTURES.max} controller={pictures} textFieldRef={field} />
        <button type="button" className="form-submit" onClick={publish}>
          发布
        </button>
        <CommunityRulesNote />
      </div>
    </PageFrame>
  );
}
