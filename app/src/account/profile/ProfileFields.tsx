/*
 * Draws the form of the profile editor and holds no state of its own. Values come from the draft,
 * and edits go back as patches holding just the changed fields, which the owner merges. The city
 * and birthday pickers answer later, so their results are used only while the page is still shown.
 */
import type { ReactNode } from 'react';
import { MainConfig, argb } from '@/config/MainConfig';
import { openBirthdayPicker, openCityPicker } from '@/core/pickers/openPickers';
import { ProfilePictureView } from './ProfilePictureView';
import { SexChips } from './SexChips';
import { blurField, splitCity, type ProfileDraft } from './profileForm';

interface ProfileFieldsProps {
  draft: ProfileDraft;
  /**
   * Merges the patch into the draft; fields it leaves out keep their value.
   */
  change(patch: Partial<ProfileDraft>): void;
  /** Picks a new avatar or background (kept local until a save). */
  choose(which: 'avatar' | 'background'): void;
  /**
   * Asked after a picker has answered, since the page may have been left while the picker was
   * open.
   */
  stillShown(): boolean;
}

/** The profile's fields: nickname, avatar, signature, background, city, birthday and sex. */
export function ProfileFields({ draft, change, choose, stillShown }: ProfileFieldsProps) {
  const pickCity = async () => {
    // Takes the focus from a text field before the picker opens.
    blurField();
    const result = await openCityPicker(draft.province, draft.city);
    // A null result means nothing was picked and keeps the draft. Otherwise one patch sets the
    // city and province together, so the two cannot drift apart.
    if (result !== null && stillShown()) change(splitCity(result));
  };

  const pickBirthday = async () => {
    blurField();
    // An unset birthday is an empty string in the draft; the picker gets undefined instead,
    // meaning no starting value.
    const result = await openBirthdayPicker(draft.birthday || undefined);
    if (result !== null && stillShown()) change({ birthday: result });
  };

  const card = { background: argb(MainConfig.mainCardColor) };
  // Only a tap on the bare background blurs the field. A tap on an input bubbles up here too, but
  // its target differs from this element, so the input keeps its focus.
  return (
    <div className="account-body profile-body" onClick={(e) => e.target === e.currentTarget && blurField()}>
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
            // Tapping a chip ends any text editing first, as the pickers do.
            blurField();
            change({ sex });
          }}
        />
      </Item>
    </div>
  );
}

/**
 * Lays out one labelled section; the note, such as a length limit, is drawn only when given.
 */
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
