/*
 * Collects a reason, an optional text and pictures, and sends them as one complaint about a user.
 * Reason and text are page state, while the pictures sit in a controller shared with the picture
 * widget. On submit the pictures are uploaded first, because the complaint carries the paths and
 * ids that the upload gives back. A successful send shows thanks and closes the page.
 */
import { useRef, useState } from 'react';
import { ACCENT, MainConfig, argb, useTheme } from '@/config/MainConfig';
import { alreadyLogin } from '@/core/nav/pageRegistry';
import { usePage } from '@/core/nav/PageContext';
import { MultiImageSelectWidget } from '@/core/media/MultiImageSelectWidget';
import { MultiImageSelectWidgetController, PICTURE_KINDS } from '@/core/media/MultiImageSelectWidgetController';
import { useSubmit } from '@/core/submit/useSubmit';
import { useScreenWidth } from '@/core/util/useScreenWidth';
import { ChipGroup } from '@/core/widget/ChipGroup';
import { CommonWidget } from '@/core/widget/CommonWidget';
import { ShowMessage } from '@/core/widget/ShowMessage';
import { SimpleHeaderWidget } from '@/core/widget/SimpleHeaderWidget';
import { PageFrame } from '@/core/widget/PageFrame';
import { addComplaint, type ComplaintOptions } from '../data/complaints';
import { FAILED_TEXT, thanksText } from '../formTexts';
import '../support.css';

export const COMPLAINT_TYPES = ['垃圾信息', '广告', '不文明用语/人身攻击', '色情低俗', '违法违规', '盗图或抄袭', '抬杠/引战', '与主题不符', '未成年人不宜', '其他'] as const;
/**
 * One entry supplies the controller's limit and type as well as the widget's grid size, so a
 * change to it reaches both.
 */
const KIND = PICTURE_KINDS.complaint;

function newController(): MultiImageSelectWidgetController {
  const c = new MultiImageSelectWidgetController();
  c.init(KIND.max, [], [], { type: KIND.type, srcId: 0 });
  return c;
}

/** Reports user `userId` with a reason, an optional description and up to three pictures. */
export function CompliantPage({ userId, nickname, map }: { userId: number; nickname: string; map: ComplaintOptions }) {
  useTheme();
  const page = usePage();
  const width = useScreenWidth();
  // The empty string stands for no reason chosen; it equals none of the labels, so no chip starts
  // out marked.
  const [type, setType] = useState('');
  const [content, setContent] = useState('');
  // `newController` is passed uncalled, so React runs it for the initial state only and the chosen
  // pictures survive later renders.
  const [pictures] = useState(newController);
  const box = useRef<HTMLTextAreaElement>(null);
  const submit = useSubmit();
  // Decides what is reported. For user 7 an empty `map` gives `cType` 0 and `cValue` 7; with at
  // least one key, both values are taken from `map`.
  const hasOptions = Object.keys(map).length > 0;

  const onSubmit = () =>
    submit(async (send) => {
      if (!alreadyLogin('投诉功能需要您的登录')) return;
      box.current?.blur();
      // The login and reason checks come before `send`, so a form that fails them uploads nothing.
      if (type === '') return ShowMessage.showToast('类型不能空哦');
      const sent = await send(
        async (live) => {
          const uploaded = await pictures.getServerImagePath();
          // The upload takes time, so `live` is asked again after it. Returning null here leaves
          // the complaint request unmade.
          if (uploaded.kind === 'max' || uploaded.kind === 'failed' || !live()) return null;
          return addComplaint({
            cid: userId,
            cType: hasOptions ? map.cType : 0,
            cValue: hasOptions ? map.cValue : userId,
            content,
            type,
            images: uploaded.images,
            imagesIds: uploaded.ids,
          });
        },
        { loading: '提交中...', failed: FAILED_TEXT },
      );
      // The page may have been closed during the wait; then it is neither thanked for nor closed a
      // second time.
      if (!sent || !page.isOpen()) return;
      ShowMessage.showToast(thanksText());
      page.close();
    });

  const plain = argb(MainConfig.fontColor);
  // The chosen reason is filled with the text colour; at night that is near white, so the others sit on
  // the dark card colour in light grey rather than on the day's light grey.
  const reasonStyle = (chosen: boolean) => {
    if (chosen) return { background: plain, color: MainConfig.isNight ? '#1c1f2b' : '#fff' };
    // By day an unchosen chip gets no inline style, which leaves its colours to the stylesheet.
    return MainConfig.isNight ? { background: argb(MainConfig.mainCardColor), color: argb(MainConfig.mainIconColor) } : undefined;
  };
  // A tap anywhere outside the text box takes the focus from it; taps on the box itself are exempt
  // so that it can be edited.
  return (
    <PageFrame className="support-page" onClick={(e) => e.target !== box.current && box.current?.blur()}>
      <SimpleHeaderWidget title={`举报投诉${nickname}`} />
      <div className="support-body">
        <h3 className="support-title">选择您要投诉的原因</h3>
        <ChipGroup className="support-chips" chipClassName="support-chip support-chip-box" items={COMPLAINT_TYPES} chosen={[type]} onTap={(label) => setType(label)} chipStyle={reasonStyle}>
          {(label) => label}
        </ChipGroup>
        <h3 className="support-title">
          详情描述<small>[选填]</small>
        </h3>
        <textarea
          ref={box}
          className="support-textarea"
          value={content}
          placeholder="请输入投诉原因"
          aria-label="投诉原因"
          style={{ background: argb(MainConfig.mainCardColor), color: plain }}
          onChange={(e) => setContent(e.target.value)}
        />
        <h3 className="support-title">
          添加图片<small>[选填，最多3张]</small>
        </h3>
        <MultiImageSelectWidget maxImages={KIND.grid} textFieldRef={box} controller={pictures} />
      </div>
      <div className="support-foot">{CommonWidget.getButton(width * 0.85, () => void onSubmit(), ACCENT, ACCENT, '提交')}</div>
    </PageFrame>
  );
}
