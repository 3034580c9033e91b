/*
 * Shows the user's real-name record, lets its fields and two card pictures be changed, and submits
 * them for review. The loaded record is copied into separate editable states, while `record`
 * itself keeps what the user does not edit: the id, the status, the reason and `lifePicIds`. A
 * submit checks the text fields, turns each picture into an address and ids, front before back,
 * and only then sends the form. The record's status decides the button's label and whether a tap
 * does anything.
 */
import { useEffect, useRef, useState } from 'react';
import { CheckShieldOutline } from 'antd-mobile-icons';
import { ACCENT, MainConfig, argb, useTheme } from '@/config/MainConfig';
import { usePage } from '@/core/nav/PageContext';
import { useStillShown } from '@/core/nav/useStillShown';
import { okMap } from '@/core/data/outcome';
import { ChoosePics } from '@/core/media/ChoosePics';
import { useSubmit } from '@/core/submit/useSubmit';
import { useScreenWidth } from '@/core/util/useScreenWidth';
import { CommonWidget } from '@/core/widget/CommonWidget';
import { CustomImage } from '@/core/widget/CustomImage';
import { ShowMessage } from '@/core/widget/ShowMessage';
import { SimpleHeaderWidget } from '@/core/widget/SimpleHeaderWidget';
import { SimpleWaiting } from '@/core/widget/SimpleWaiting';
import { TipWidget } from '@/core/widget/TipWidget';
import { UserGlobal } from '@/user/UserGlobal';
import { addIdCard, fetchIdCard } from '../data/idCard';
import { FAILED_TEXT } from '../formTexts';
import { useCardUpload } from './cardUpload';
import { PageFrame } from '@/core/widget/PageFrame';
import { usePrivatePicture } from './privatePicture';
import { EMPTY_RECORD, ID_NUMBER, buttonOf, cardRecordOf, type CardPicture, type CardRecord } from './realName';
import '../support.css';

/**
 * Shown for a side without a picture; the keys also define `Side`, so a side added here needs
 * handling wherever 'front' and 'back' are told apart.
 */
const PLACEHOLDERS = { front: 'assets/icon_card1.svg', back: 'assets/icon_card2.svg' } as const;
type Side = keyof typeof PLACEHOLDERS;

/**
 * A stored picture cannot be given to the image tag by its address, so it goes through
 * `usePrivatePicture`. That gives '' while loading or after a failure, and a box of the same size
 * then holds the place, so the layout does not jump.
 */
function StoredTile({ url, size, alt }: { url: string; size: number; alt: string }) {
  const shown = usePrivatePicture(url);
  return shown ? <img src={shown} alt={alt} style={{ width: size, height: size * 0.63, objectFit: 'cover', display: 'block', borderRadius: 6 }} /> : <div className="support-card-wait" style={{ width: size, height: size * 0.63 }} />;
}

/**
 * Draws one side according to where its picture comes from: stored on the server, chosen here, or
 * not there yet. On a screen 375 wide, `size` is 150 and the picture's height 150 * 0.63 = 94.5.
 */
function Tile({ side, picture, size, onTap }: { side: Side; picture: CardPicture; size: number; onTap: () => void }) {
  const alt = side === 'front' ? '身份证人像面' : '身份证国徽面';
  let view;
  if (picture.kind === 'stored') view = <StoredTile url={picture.url} size={size} alt={alt} />;
  else if (picture.kind === 'local') view = <img src={picture.file.url} alt={alt} style={{ width: size, height: size * 0.63, objectFit: 'cover', display: 'block', borderRadius: 6 }} />;
  else view = <CustomImage path={PLACEHOLDERS[side]} size={size} alt={alt} />;
  return (
    <button type="button" className="support-card-tile" aria-label={`选择${alt}照片`} onClick={onTap}>
      {view}
    </button>
  );
}

/** The user's name, ID number and ID pictures for review, and the state of the last request. */
export function RealAuthenticatePage() {
  useTheme();
  const page = usePage();
  const stillShown = useStillShown();
  const width = useScreenWidth();
  // Keeps the form hidden until the record has been copied into the fields, so a late answer
  // cannot overwrite typing.
  const [loaded, setLoaded] = useState(false);
  const [record, setRecord] = useState<CardRecord>(EMPTY_RECORD);
  const [realName, setRealName] = useState('');
  const [idNumber, setIdNumber] = useState('');
  const [front, setFront] = useState<CardPicture>(EMPTY_RECORD.front);
  const [back, setBack] = useState<CardPicture>(EMPTY_RECORD.back);
  const nameBox = useRef<HTMLInputElement>(null);
  const numberBox = useRef<HTMLInputElement>(null);
  // Remembers uploads by file key for as long as this page is mounted, which is what makes a retry
  // after a failed submit cheap.
  const sideFor = useCardUpload();
  const submit = useSubmit();

  useEffect(() => {
    void fetchIdCard().then((outcome) => {
      // The answer may come after the page has gone; nothing is set then.
      if (!stillShown()) return;
      // `cardRecordOf` gives EMPTY_RECORD for anything that is not a map, so such an answer leads
      // to a blank form with an active button, not to an endless wait.
      const r = cardRecordOf(okMap(outcome));
      setRecord(r);
      setRealName(r.realName);
      setIdNumber(r.idNumber);
      setFront(r.front);
      setBack(r.back);
      setLoaded(true);
    });
  }, [stillShown]);

  const blurFields = () => {
    nameBox.current?.blur();
    numberBox.current?.blur();
  };

  // Only puts the picked file into state as 'local'; the upload waits for the submit. Picking
  // again replaces the earlier choice.
  const choose = (side: Side) => {
    blurFields();
    void new ChoosePics().showBottomSheet((file) => (side === 'front' ? setFront : setBack)({ kind: 'local', file }), stillShown);
  };

  const onButton = () => {
    // An inactive button is only painted grey and still receives taps, so this check is what stops
    // a submit, for example while status is -1. `button` is declared further down, but a tap comes
    // after the render has set it.
    if (!button.active) return;
    void submit(async (send, hold) => {
      // The text checks come before any upload, so a mistyped number costs no transfer.
      if (realName === '') return ShowMessage.showToast('请输入真实姓名');
      if (idNumber === '') return ShowMessage.showToast('请输入身份证号');
      if (!ID_NUMBER.test(idNumber)) return ShowMessage.showToast('请输入正确证件号');
      // A side already stored passes through unchanged, a chosen file is uploaded, and a
      // placeholder shows the given text and yields null. Null ends the submit here, before the
      // back is looked at.
      const frontSent = await hold(sideFor(front, '请选择身份证正面图'));
      if (!frontSent || !stillShown()) return;
      // If this side fails, the front's upload stays remembered and the next attempt reuses it.
      const backSent = await hold(sideFor(back, '请选择身份证国徽面'));
      if (!backSent || !stillShown()) return;
      // `id` is 0 when there was no record. `lifePicIds` goes back as loaded, since the page
      // offers no way to change it.
      const fields = {
        id: record.id,
        realName,
        idNumber,
        roleType: UserGlobal.profile.user?.userType ?? 0,
        frontPic: frontSent.images,
        frontPicIds: frontSent.ids,
        backPic: backSent.images,
        backPicIds: backSent.ids,
        lifePic: '',
        lifePicIds: record.lifePicIds,
      };
      // The page is closed only after a successful send and only if it is still open; otherwise
      // the entries stay as they are.
      if (!(await send(() => addIdCard(fields), { loading: '提交中', failed: FAILED_TEXT })) || !page.isOpen()) return;
      ShowMessage.showToast('提交成功，等待审核哦');
      page.close();
    });
  };

  // Follows the loaded status, not the fields: editing the form never changes the button.
  const button = buttonOf(record.status);
  const card = argb(MainConfig.mainCardColor);
  const plain = argb(MainConfig.fontColor);
  return (
    <PageFrame className="support-page">
      <SimpleHeaderWidget title="实名认证" />
      {!loaded ? (
        <SimpleWaiting />
      ) : (
        <>
          <div className="support-body" onClick={(e) => e.target !== nameBox.current && e.target !== numberBox.current && blurFields()}>
            {record.reason !== '' && <TipWidget text={record.reason} />}
            <div className="support-card" style={{ background: card }}>
              <label className="support-field">
                <span>真实姓名</span>
                <input ref={nameBox} value={realName} placeholder="请输入真实姓名" style={{ color: plain }} onChange={(e) => setRealName(e.target.value)} />
              </label>
              <div className="support-field-divider" />
              <label className="support-field">
                <span>身份证号</span>
                <input ref={numberBox} value={idNumber} placeholder="请输入证件号码" autoComplete="off" style={{ color: plain }} onChange={(e) => setIdNumber(e.target.value)} />
              </label>
            </div>
            <div className="support-card" style={{ background: card }}>
              <p className="support-row-title">上传身份证照片</p>
              <div className="support-card-tiles">
                <Tile side="front" picture={front} size={width * 0.4} onTap={() => choose('front')} />
                <Tile side="back" picture={back} size={width * 0.4} onTap={() => choose('back')} />
              </div>
            </div>
            <p className="support-privacy" style={{ color: ACCENT }}>
              <CheckShieldOutline aria-hidden />
              {'  实名信息已加密，仅用于匹配认证'}
            </p>
          </div>
          <div className="support-foot">
            {CommonWidget.getButton(width * 0.8, onButton, button.active ? ACCENT : '#c8c8c8', button.active ? ACCENT : '#c8c8c8', button.label)}
          </div>
        </>
      )}
    </PageFrame>
  );
}
