/*
 * Holds the draft of the own profile and saves it in one submit: check the texts, upload picked
 * pictures, send the form, store the answered user, delete replaced uploads, close. The draft is
 * kept both as state for drawing and in a ref for the save, which runs across several awaits and
 * would otherwise see the values of an old render. Leaving goes through a dialog that offers to
 * save first.
 */
import { useRef, useState } from 'react';
import { LeftOutline } from 'antd-mobile-icons';
import { ACCENT, MainConfig, argb, useTheme } from '@/config/MainConfig';
import { Global } from '@/core/Global';
import { ChoosePics } from '@/core/media/ChoosePics';
import type { LocalImageFile } from '@/core/media/ImageFile';
import { storedImage } from '@/core/media/ImageFile';
import { UPLOAD_IMAGE, UploadService } from '@/core/media/UploadService';
import { usePage } from '@/core/nav/PageContext';
import { useStillShown } from '@/core/nav/useStillShown';
import { NETWORK_TEXT, useSubmit } from '@/core/submit/useSubmit';
import { Dialogs } from '@/core/widget/Dialogs';
import { ShowMessage } from '@/core/widget/ShowMessage';
import { UserGlobal } from '@/user/UserGlobal';
import { PageFrame } from '@/core/widget/PageFrame';
import { updateUser } from '../data/profile';
import { storeUser } from '../storeUser';
import { ProfileFields } from './ProfileFields';
import { blurField, draftOf, profileCheck, updateForm, type ProfileDraft, type ProfilePicture } from './profileForm';
import '../account.css';
import './profile.css';

const UPDATE_FAILED = '更新异常';

/**
 * Edits the own profile. Picked pictures stay local until a save uploads them; an upload that fails
 * stops the save with the picture still picked, so the stored one is never replaced by nothing. Files
 * a save replaces are deleted only after the server stored the new profile.
 */
export function UserProfilePage() {
  useTheme();
  const page = usePage();
  const stillShown = useStillShown();
  // Copied from the stored user once per mount, so edits stay local until a save is accepted.
  const [draft, setDraft] = useState<ProfileDraft>(() => draftOf(UserGlobal.profile.user));
  const current = useRef(draft);
  // Refreshed on every render, so a running save can read edits made after it began.
  current.current = draft;
  /** Upload ids of pictures a save replaced, deleted once a save succeeded. */
  const replacedIds = useRef<string[]>([]);
  const submit = useSubmit();

  const change = (patch: Partial<ProfileDraft>) => setDraft((d) => ({ ...d, ...patch }));

  const choose = (which: 'avatar' | 'background') =>
    void new ChoosePics().showBottomSheet((picture: LocalImageFile) => change({ [which]: picture }), stillShown);

  /** Uploads a picked picture; answers the stored picture and its id, or null after the upload's own toast. */
  const upload = async (picture: ProfilePicture, ids: string): Promise<{ picture: ProfilePicture; ids: string } | null> => {
    // A stored picture needs no upload and keeps its ids, so an untouched avatar goes back to the
    // server as it came.
    if (picture.kind === 'stored') return { picture, ids };
    const result = await new UploadService().uploadFile(picture.blob, picture.name, UPLOAD_IMAGE);
    if (!result.ok) return null;
    // Only queued here, as the server's profile still points at the old file. A picture without
    // upload ids has nothing to delete.
    if (ids) replacedIds.current.push(ids);
    return { picture: storedImage(result.images), ids: result.ids };
  };

  const save = () =>
    submit(async (send) => {
      blurField();
      const d = current.current;
      const problem = profileCheck(d.nickname, d.signature);
      if (problem) return ShowMessage.showToast(problem);
      const saved = await send(
        async (live) => {
          const avatar = await upload(d.avatar, d.avatarIds);
          // Answering null ends the save before the profile is sent, either after a failed upload
          // or once the submit is no longer live.
          if (!avatar || !live()) return null;
          // Puts the uploaded avatar into the draft at once. If the background then fails, the
          // next save finds the avatar stored and does not upload it twice.
          if (stillShown()) change({ avatar: avatar.picture, avatarIds: avatar.ids });
          const background = await upload(d.background, d.backgroundIds);
          if (!background || !live()) return null;
          if (stillShown()) change({ background: background.picture, backgroundIds: background.ids });
          const user = UserGlobal.profile.user;
          // Text fields come from the latest draft, but ids and addresses from the upload results,
          // because the state set above may not have been rendered into the ref yet.
          return updateUser(updateForm({ ...current.current, avatarIds: avatar.ids, backgroundIds: background.ids, avatarUrl: avatar.picture.url, backgroundUrl: background.picture.url }, user));
        },
        { loading: '提交中...', failed: UPDATE_FAILED, network: NETWORK_TEXT, accept: storeUser },
      );
      // After a failed save the queued ids stay in the ref, for a later save that succeeds.
      if (!saved) return;
      // Empties the queue while taking it, so no id is sent for deletion twice. The deletions are
      // not awaited and do not hold up closing.
      const drop = replacedIds.current.splice(0);
      for (const ids of drop) void new UploadService().uploadDel(ids, 0, 0);
      // True tells the opener that the profile was saved; leaving by the dialog closes without a
      // value.
      if (stillShown()) page.close(true);
    });

  const askLeave = () => {
    blurField();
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
      <ProfileFields draft={draft} change={change} choose={choose} stillShown={stillShown} />
    </PageFrame>
  );
}
