import type { ImageFile } from '@/core/media/ImageFile';
import { storedImage } from '@/core/media/ImageFile';
import type { User } from '@/user/User';

/** A profile picture: the stored address (empty when none), or a picture picked here and not uploaded yet. */
export type ProfilePicture = ImageFile;

/** What the editor holds between the opening and a successful save. */
export interface ProfileDraft {
  nickname: string;
  signature: string;
  avatar: ProfilePicture;
  avatarIds: string;
  background: ProfilePicture;
  backgroundIds: string;
  province: string;
  city: string;
  birthday: string;
  sex: number;
}

export function draftOf(user: User | null): ProfileDraft {
  return {
    nickname: user?.nickname ?? '',
    signature: user?.signature ?? '',
    avatar: storedImage(user?.userLogo ?? ''),
    avatarIds: user?.userLogoIds ?? '',
    background: storedImage(user?.userBackground ?? ''),
    backgroundIds: user?.userBackgroundIds ?? '',
    province: user?.province ?? '',
    city: user?.city ?? '',
    birthday: user?.birthday ?? '',
    sex: user?.sex ?? 0,
  };
}

/** The first failing check's toast, or null; lengths in UTF-16 units, as the server counts them. */
export function profileCheck(nickname: string, signature: string): string | null {
  const n = nickname.length;
  const m = signature.length;
  if (n === 0) return '昵称不能空哦';
  if (n < 2) return '昵称不少于2个字哦';
  if (n > 10) return '昵称不超过10个字哦';
  if (m === 0) return '签名不能空哦';
  if (m > 100) return '签名不超过100字哦';
  return null;
}

/**
 * The "/user/update" form, in its order. Only stored addresses go out (the pictures picked here were
 * uploaded first); the fields this page has no control for carry the stored values through unchanged,
 * and the form names no role: the server never takes one from it.
 */
export function updateForm(d: ProfileDraft & { avatarUrl: string; backgroundUrl: string }, user: User | null): Record<string, string | number> {
  return {
    userBackground: d.backgroundUrl,
    userBackgroundIds: d.backgroundIds,
    userLogo: d.avatarUrl,
    userLogoIds: d.avatarIds,
    nickname: d.nickname,
    signature: d.signature,
    province: d.province,
    city: d.city,
    birthday: d.birthday,
    sex: d.sex,
    voice: user?.voice ?? '',
    voiceIds: '',
    readme: user?.readme ?? '',
    readmeImages: user?.readmeImages ?? '',
    readmeImagesIds: user?.readmeImagesIds ?? '',
  };
}

/** "province,city" from the city sheet. */
export function splitCity(result: string): { province: string; city: string } {
  const comma = result.indexOf(',');
  return comma < 0 ? { province: '', city: result } : { province: result.slice(0, comma), city: result.slice(comma + 1) };
}

/** Takes the focus from the text field that has it. */
export const blurField = (): void => (document.activeElement as HTMLElement | null)?.blur();
