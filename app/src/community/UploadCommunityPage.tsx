import { useEffect, useRef, useState } from 'react';
import { AudioOutline, CheckCircleFill } from 'antd-mobile-icons';
import { MainConfig, argb, useTheme } from '@/config/MainConfig';
import { AudioPlayerManager } from '@/core/audio/AudioPlayerManager';
import { PlayVoice } from '@/core/audio/PlayVoice';
import { MultiImageSelectWidget, type MultiImageSelectHandle } from '@/core/media/MultiImageSelectWidget';
import { MultiImageSelectWidgetController, PICTURE_KINDS } from '@/core/media/MultiImageSelectWidgetController';
import { openRecorderSheet } from '@/core/media/openRecorder';
import type { RecorderResult } from '@/core/media/PlayRecorder';
import { UPLOAD_IMAGE, UploadService, type UploadResult } from '@/core/media/UploadService';
import { alreadyLogin } from '@/core/nav/pageRegistry';
import { usePage } from '@/core/nav/PageContext';
import { NetUtil } from '@/core/network/NetUtil';
import { Settings } from '@/config/settings';
import { PrivacyUtil } from '@/core/util/PrivacyUtil';
import { ChipGroup } from '@/core/widget/ChipGroup';
import { Dialogs } from '@/core/widget/Dialogs';
import { ShowMessage } from '@/core/widget/ShowMessage';
import { SimpleHeaderWidget } from '@/core/widget/SimpleHeaderWidget';
import { PageFrame } from '@/core/widget/PageFrame';
import { fetchCommunityTopics, type CommunityTopic } from './communityTopics';
import { CommunityFormStorage } from './formStorage';
import { pictureWh } from './pictureSize';
import { sendForm } from './sendForm';
import './forms.css';

export const MAX_POST_CHARS = 500;
const POST_PICTURES = PICTURE_KINDS.communityPost;

/**
 * The form that publishes a post: one topic, a text of at most 500 characters, at most one picture and
 * a voice clip. The text and topic are saved at every publish attempt (and before recording) and
 * removed only once the server accepted the post.
 */
export function UploadCommunityPage() {
  useTheme();
  const page = usePage();
  const [topics, setTopics] = useState<CommunityTopic[]>([]);
  const [selected, setSelected] = useState(0);
  const [content, setContent] = useState('');
  const [voice, setVoice] = useState<RecorderResult | null>(null);
  const [pictures] = useState(() => {
    const c = new MultiImageSelectWidgetController();
    c.init(POST_PICTURES.max, [], [], { type: POST_PICTURES.type, srcId: 0 });
    return c;
  });
  const field = useRef<HTMLTextAreaElement>(null);
  const grid = useRef<MultiImageSelectHandle>(null);
  const sending = useRef(false);
  /** The clip's upload, kept so a retry after a failed publish does not upload it again. */
  const voiceUpload = useRef<{ clip: RecorderResult; stored: UploadResult } | null>(null);
  const now = useRef({ content, selected });
  now.current = { content, selected };

  useEffect(() => {
    void fetchCommunityTopics(false).then((list) => {
      if (list && page.isOpen()) setTopics(list);
    });
    void new CommunityFormStorage().loadFormData().then((saved) => {
      if (!page.isOpen()) return;
      // The text comes back even without a topic, so it is never hidden and then overwritten.
      if (saved.content !== '') setContent((typed) => (typed === '' ? saved.content : typed));
      if (saved.topic > 0) setSelected((s) => (s === 0 ? saved.topic : s));
    });
  }, [page]);
  useEffect(() => () => AudioPlayerManager.instance.release(), []);

  const blur = () => field.current?.blur();
  const saveTmpData = () => void new CommunityFormStorage().saveFormData(now.current.content, now.current.selected);
  const tapTopic = (id: number) => {
    blur();
    setSelected((s) => (s === id ? 0 : id));
  };

  const startRecording = async () => {
    saveTmpData();
    blur();
    const clip = await openRecorderSheet();
    if (clip && page.isOpen()) setVoice(clip);
  };

  const uploadVoice = async (clip: RecorderResult): Promise<UploadResult> => {
    if (voiceUpload.current?.clip === clip) return voiceUpload.current.stored;
    const stored = await new UploadService().uploadFile(clip.file, clip.fileName, UPLOAD_IMAGE);
    if (stored.ok) voiceUpload.current = { clip, stored };
    return stored;
  };

  const resetData = () => {
    blur();
    setContent('');
    pictures.clearSelectImageList();
    grid.current?.clear();
    setSelected(0);
    setVoice(null);
  };

  const doSubmit = async () => {
    if (sending.current) return;
    const { content: text, selected: topicId } = now.current;
    saveTmpData();
    blur();
    if (text.length === 0) return ShowMessage.showToast('请输入动态内容哦');
    if (text.length > MAX_POST_CHARS) return ShowMessage.showToast('内容最多500字哦');
    if (topicId === 0) return ShowMessage.showToast('选择一个话题哦');
    if (!alreadyLogin('发布功能需要您的登录')) return;
    sending.current = true;
    try {
      const clip = voice;
      const sent = await sendForm(
        page,
        '发布中',
        async () => {
          const images = await pictures.getServerImagePath();
          // A picture or clip that did not upload stops the publish: nothing goes out without it.
          if (images.kind === 'max' || images.kind === 'failed') return null;
          const stored = clip ? await uploadVoice(clip) : null;
          if (stored && !stored.ok) return null;
          const fields = {
            content: text,
            images: images.images,
            imagesIds: images.ids,
            imagesWh: await pictureWh(pictures.selected[0]),
            topicId,
            voice: stored?.images ?? '',
            voiceIds: stored?.ids ?? '',
            voiceTime: clip?.seconds ?? 0,
          };
          return NetUtil.request(fields, '/user/community/release/infos');
        },
        '未发布成功',
      );
      if (!sent) return;
      void pictures.dropUnusedAfterSave();
      ShowMessage.showToast('感谢您的发布');
      resetData();
      await new CommunityFormStorage().clearFormData();
      if (page.isOpen()) page.close();
    } finally {
      sending.current = false;
    }
  };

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
  const grey = argb(MainConfig.font1Color);
  const onBackground = (e: React.MouseEvent) => e.target === e.currentTarget && blur();
  return (
    <PageFrame className="form-page" onClick={onBackground}>
      <SimpleHeaderWidget title="发布动态" />
      <div className="form-body" onClick={onBackground}>
        {topics.length > 0 && (
          <ChipGroup
            label="话题"
            className="form-topics"
            chipClassName="form-chip"
            items={topics}
            keyOf={(t) => t.id}
            isOn={(t) => selected === t.id}
            onTap={(t) => tapTopic(t.id)}
            chipStyle={(on) => (on ? undefined : { color: font })}
            before={
              <button type="button" className="form-tag" onClick={() => ShowMessage.showToast('请选择1个话题哦')}>
                <span className="form-tag-hash">#</span>话题
              </button>
            }
          >
            {(t, on) => (
              <>
                {on ? <CheckCircleFill fontSize={14} /> : <span className="form-radio" aria-hidden />}
                {t.title}
              </>
            )}
          </ChipGroup>
        )}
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
        <div className="form-voice">
          <button type="button" className="form-voice-button" onClick={() => void startRecording()}>
            <AudioOutline fontSize={16} />
            附带语音
          </button>
          {voice && (
            <>
              <PlayVoice clip={voice.text} color={MainConfig.defaultColor} />
              <button type="button" className="form-voice-delete" onClick={() => setVoice(null)}>
                删除
              </button>
            </>
          )}
        </div>
        <MultiImageSelectWidget ref={grid} maxImages={POST_PICTURES.max} controller={pictures} textFieldRef={field} />
        <button type="button" className="form-submit" onClick={publish}>
          发布
        </button>
        <div className="form-note" style={{ color: grey }}>
          <div>共享你的宝贵经验和资源，诚信真实交流</div>
          <div>让我们的社区充满活力！</div>
        </div>
        <button type="button" className="form-link" onClick={() => void PrivacyUtil.goStaticWeb(Settings.webHost + '/code/help/community.html', '社区公约')}>
          社区公约
        </button>
      </div>
    </PageFrame>
  );
}
