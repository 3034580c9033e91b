/*
 * Renders one section each for the picture grid, the avatar chooser, the recorder and the pickers,
 * and writes their outcomes as plain text into labelled output elements. A button starts an
 * asynchronous call, and its answer lands in local state that the output shows. The grid and the
 * send button share one controller, so what the widget selects is what gets sent.
 */
import { useRef, useState } from 'react';
import { MainConfig, argb, useAppThemeModel } from '@/config/MainConfig';
import { PlayVoice } from '../../audio/PlayVoice';
import { openBirthdayPicker, openCityPicker } from '../../pickers/openPickers';
import { SimpleHeaderWidget } from '../../widget/SimpleHeaderWidget';
import { ChoosePics } from '../ChoosePics';
import { MultiImageSelectWidget } from '../MultiImageSelectWidget';
import { MultiImageSelectWidgetController, PICTURE_KINDS } from '../MultiImageSelectWidgetController';
import { openRecorderSheet } from '../openRecorder';

/**
 * Test builds only: the media engines on one page, as the forms will configure them, so journeys can
 * drive them before any form exists.
 */
export function MediaTestPage() {
  // The selected version is discarded: the call is there so that a theme change renders the page
  // again, since the colours below are read from MainConfig during render.
  useAppThemeModel((st) => st.version);
  // The lazy initializer builds the controller once per mount; a new one on each render would lose
  // the selection. Its maximum of 3 matches maxImages on the widget.
  const [form] = useState(() => {
    const c = new MultiImageSelectWidgetController();
    c.init(3, [], [], { type: PICTURE_KINDS.feedbackFollowUp.type, srcId: 0 });
    return c;
  });
  const [sent, setSent] = useState('');
  const [avatar, setAvatar] = useState<{ url: string; size: string } | null>(null);
  const [clip, setClip] = useState('');
  const [birthday, setBirthday] = useState('');
  const [region, setRegion] = useState('');
  const birthdayInput = useRef<HTMLInputElement>(null);
  const regionInput = useRef<HTMLInputElement>(null);

  const send = async () => {
    const answer = await form.getServerImagePath();
    setSent(answer.kind === 'ok' ? `${answer.kind}|${answer.images}|${answer.ids}` : answer.kind);
  };

  return (
    <div style={{ minHeight: '100%', background: argb(MainConfig.mainBkColor), color: argb(MainConfig.fontColor) }}>
      <SimpleHeaderWidget title="媒体测试" />
      <section aria-label="图片表单">
        <MultiImageSelectWidget maxImages={3} controller={form} />
        <button type="button" onClick={() => void send()}>
          发送图片
        </button>
        <output aria-label="发送结果">{sent}</output>
      </section>
      <section aria-label="头像">
        <button type="button" onClick={() => void new ChoosePics().showBottomSheet((p) => {
          // The handler is set before src so that the load cannot be missed. The avatar changes
          // only after decoding, because naturalWidth and naturalHeight are 0 until then.
          const img = new Image();
          img.onload = () => setAvatar({ url: p.url, size: `${img.naturalWidth}x${img.naturalHeight} ${p.name}` });
          img.src = p.url;
        })}>
          选择头像
        </button>
        {avatar && <img src={avatar.url} alt="头像" width={80} height={80} />}
        <output aria-label="头像结果">{avatar?.size ?? ''}</output>
      </section>
      <section aria-label="录音">
        <button type="button" onClick={() => void openRecorderSheet().then((r) => setClip(r?.text ?? ''))}>
          录一段语音
        </button>
        <output aria-label="录音结果">{clip}</output>
        {clip && <PlayVoice clip={clip} />}
      </section>
      <section aria-label="选择器">
        <input ref={birthdayInput} aria-label="生日初值" defaultValue="" />
        <button type="button" onClick={() => void openBirthdayPicker(birthdayInput.current?.value).then((r) => setBirthday(r ?? '取消'))}>
          选择生日
        </button>
        <output aria-label="生日结果">{birthday}</output>
        <input ref={regionInput} aria-label="地区初值" defaultValue="" />
        <button
          type="button"
          onClick={() => {
            // An empty field splits into one empty string, so the default supplies c; "A,B" gives
            // p "A" and c "B", and further parts are ignored.
            const [p = '', c = ''] = (regionInput.current?.value ?? '').split(',');
            void openCityPicker(p, c).then((r) => setRegion(r ?? '取消'));
          }}
        >
          选择地区
        </button>
        <output aria-label="地区结果">{region}</output>
      </section>
    </div>
  );
}
