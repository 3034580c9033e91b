import { useRef, useState, type ReactNode } from 'react';
import { LeftOutline } from 'antd-mobile-icons';
import { ACCENT, MainConfig, argb, useTheme } from '@/config/MainConfig';
import { Global } from '@/core/Global';
import { ChoosePics } from '@/core/media/ChoosePics';
import type { LocalImageFile } from '@/core/media/ImageFile';
import { storedImage } from '@/core/media/ImageFile';
import { UPLOAD_IMAGE, UploadService } from '@/core/media/UploadService';
import { usePage } from '@/core/nav/PageContext';
import { useStillShown } from '@/core/nav/useStillShown';
import { NetUtil } from '@/core/network/NetUtil';
import { openBirthdayPicker, openCityPicker } from '@/core/pickers/openPickers';
import { Dialogs } from '@/core/widget/Dialogs';
import { hideLoadingDialog, showLoadingDialog } from '@/core/widget/LoadingDialog';
import { ShowMessage } from '@/core/widget/ShowMessage';
import { UserGlobal } from '@/user/UserGlobal';
import { PageFrame } from '@/core/widget/PageFrame';
import { toastFailure } from '../refusal';
import { storeUser } from '../storeUser';
import { ProfilePictureView } from './ProfilePictureView';
import { SexChips } from './SexChips';
import { draftOf, profileCheck, splitCity, updateForm, type ProfileDraft, type ProfilePicture } from './profileForm';
import '../account.css';
import './profile.css';

const UPDATE_FAILED = '更新异常';

const blur = () => (document.activeElement as HTMLElement | null)?.blur();

/**
 * Edits the own profile. Picked pictures stay local until a save uploads them; an upload that fails
 * stops the save with the picture still picked, so the stored one is never replaced by nothing. Files
 * a save replaces are deleted only after the server stored the new profile.
 */
export function UserProfilePage() {
  useTheme();
  const page = usePage();
  const stillShown = useStillShown();
  const [draft, setDraft] = useState<ProfileDraft>(() => draftOf(UserGlobal.profile.user));
  const current = useRef(draft);
  current.current = draft;
  /** Upload ids of pictures a save replaced, deleted once a save succeeded. */
  const replacedIds = useRef<string[]>([]);
  const saving = useRef(false);

  const change = (patch: Partial<ProfileDraft>) => setDraft((d) => ({ ...d, ...patch }));

  const choose = (which: 'avatar' | 'background') =>
    void new ChoosePics().showBottomSheet((picture: LocalImageFile) => change({ [which]: picture }), stillShown);

  /** Uploads a picked picture; answers the stored picture and its id, or null after the upload's own toast. */
  const upload = async (picture: ProfilePicture, ids: string): Promise<{ picture: ProfilePicture; ids: string } | null> => {
    if (picture.kind === 'stored') return { picture, ids };
    const result = await new UploadService().uploadFile(picture.blob, picture.name, UPLOAD_IMAGE);
    if (!result.ok) return null;
    if (ids) replacedIds.current.push(ids);
    return { picture: storedImage(result.images), ids: result.ids };
  };

  const save = async () => {
    blur();
    const d = current.current;
    const problem = profileCheck(d.nickname, d.signature);
    if (problem) return ShowMessage.showToast(problem);
    if (saving.current) return;
    saving.current = true;
    const loading = showLoadingDialog('提交中...');
    let closeWith: boolean | null = null;
    try {
      const avatar = await upload(d.avatar, d.avatarIds);
      if (!avatar) return;
      if (stillShown()) change({ avatar: avatar.picture, avatarIds: avatar.ids });
      const background = await upload(d.background, d.backgroundIds);
      if (!background) return;
      if (stillShown()) change({ background: background.picture, backgroundIds: background.ids });
      const user = UserGlobal.profile.user;
      const form = updateForm({ ...current.current, avatarIds: avatar.ids, backgroundIds: background.ids, avatarUrl: avatar.picture.url, backgroundUrl: background.picture.url }, user);
      const outcome = await NetUtil.request(form, '/user/update');
      if (outcome.kind !== 'ok' || !storeUser(outcome.data)) {
        hideLoadingDialog(loading);
        toastFailure(outcome, UPDATE_FAILED);
        return;
      }
      const drop = replacedIds.current.splice(0);
      for (const ids of drop) void new UploadService().uploadDel(ids, 0, 0);
      closeWith = true;
    } finally {
      hideLoadingDialog(loading);
      saving.current = false;
    }
    if (closeWith && stillShown()) page.close(true);
  };

  const askLeave = () => {
    blur();
    Dialogs.alertDialogV1(
      '退出前保存个人资料吗？',
      '',
      '保存',
      (close) => {
        close();
        void save();
      },
      '退出',
      (close) => {
        close();
        page.close();
      },
    );
  };

  const pickCity = async () => {
    blur();
    const result = await openCityPicker(draft.province, draft.city);
    if (result !== null && stillShown()) change(splitCity(result));
  };

  const pickBirthday = async () => {
    blur();
    const result = await openBirthdayPicker(draft.birthday || undefined);
    if (result !== null && stillShown()) change({ birthday: result });
  };

  const card = { background: argb(MainConfig.mainCardColor) };
  return (
    <PageFrame className="account-page">
      <header
        className="profile-header"
        style={{ paddingTop: Global.hasTallTopInset ? 43 : 25, background: `linear-gradient(to bottom, ${argb(MainConfig.mainTopColor)}, ${argb(MainConfig.mainBottomColor)})` }}
      >
        <button type="button" className="profile-back" aria-label="返回" onClick={askLeave} style={{ color: argb(MainConfig.fontColor) }}>
          <LeftOutline fontSize={26} />
        </button>
        <h1 className="profile-title">个人资料</h1>
        <button type="button" className="profile-save" style={{ background: ACCENT }} onClick={() => void save()}>
          保存
        </button>
      </header>
      <div className="account-body profile-body" onClick={(e) => e.target === e.currentTarget && blur()}>
        <Item label="昵称" note="（2-10个字）">
          <input className="profile-input" style={card} placeholder="选一个好听的名字" aria-label="昵称" value={draft.nickname} onChange={(e) => change({ nickname: e.target.value })} />
        </Item>
        <Item label="头像">
          <button type="button" className="profile-avatar" aria-label="更换头像" onClick={() => choose('avatar')}>
            <ProfilePictureView picture={draft.avatar} round alt="头像" />
          </button>
        </Item>
        <Item label="签名" note="（100个字以内）">
          <textarea className="profile-input profile-textarea" style={card} rows={2} placeholder="介绍你的个性签名" aria-label="签名" value={draft.signature} onChange={(e) => change({ signature: e.target.value })} />
        </Item>
        <Item label="背景图" note="（建议比例5:3）">
          <button type="button" className="profile-background" style={card} aria-label="更换背景图" onClick={() => choose('background')}>
            <ProfilePictureView picture={draft.background} alt="背景图" />
          </button>
        </Item>
        <Item label="城市">
          <button type="button" className="profile-value" style={card} onClick={() => void pickCity()}>
            {draft.city ? `${draft.city} ${draft.province}` : <span className="profile-placeholder">选择城市</span>}
          </button>
        </Item>
        <Item label="生日">
          <button type="button" className="profile-value" style={card} onClick={() => void pickBirthday()}>
            {draft.birthday ? draft.birthday : <span className="profile-placeholder">设置生日</span>}
          </button>
        </Item>
        <Item label="性别">
          <SexChips
            sex={draft.sex}
            onChange={(sex) => {
              blur();
              change({ sex });
            }}
          />
        </Item>
      </div>
    </PageFrame>
  );
}

function Item({ label, note, children }: { label: string; note?: string; children: ReactNode }) {
  return (
    <section className="profile-item">
      <div className="profile-label">
        {label}
        {note && <span className="account-hint">{note}</span>}
      </div>
      {children}
    </section>
  );
}
