import { intOf, isMap, textOf } from '@/core/data/read';
import type { LocalImageFile } from '@/core/media/ImageFile';

export const ID_NUMBER = /^[1-9]\d{5}(18|19|20)\d{2}(0[1-9]|10|11|12)(0[1-9]|1\d|2\d|30|31)\d{3}(\d|X)$/;
/** Where pictures go: the server keeps them where only their owner reads them. */
export const UPLOAD_ID_CARD = '/user/upload/idCard';

/** No record yet; the other states are the server's. */
export const NO_RECORD = -2;

/** The bottom button of each review state. */
export function buttonOf(status: number): { label: string; active: boolean } {
  switch (status) {
    case NO_RECORD:
      return { label: '提交认证', active: true };
    case -1:
      return { label: '正在审核中', active: false };
    case 0:
      return { label: '继续认证', active: true };
    case 1:
      return { label: '审核已通过', active: false };
    default:
      return { label: '提交认证', active: false };
  }
}

/** One side of the card: nothing chosen, the stored picture, or a picture chosen here. */
export type CardPicture = { kind: 'placeholder' } | { kind: 'stored'; url: string; ids: string } | { kind: 'local'; file: LocalImageFile };

export interface CardRecord {
  id: number;
  realName: string;
  idNumber: string;
  front: CardPicture;
  back: CardPicture;
  lifePicIds: string;
  reason: string;
  status: number;
}

export const EMPTY_RECORD: CardRecord = {
  id: 0,
  realName: '',
  idNumber: '',
  front: { kind: 'placeholder' },
  back: { kind: 'placeholder' },
  lifePicIds: '',
  reason: '',
  status: NO_RECORD,
};

function storedOf(url: string, ids: string): CardPicture {
  return url.startsWith('http') ? { kind: 'stored', url, ids } : { kind: 'placeholder' };
}

/** The "/user/get/idCard" answer; anything that is no record is no record. */
export function cardRecordOf(data: unknown): CardRecord {
  if (!isMap(data)) return EMPTY_RECORD;
  return {
    id: intOf(data.id),
    realName: textOf(data.realName),
    idNumber: textOf(data.idNumber),
    front: storedOf(textOf(data.frontPic), textOf(data.frontPicIds)),
    back: storedOf(textOf(data.backPic), textOf(data.backPicIds)),
    lifePicIds: textOf(data.lifePicIds),
    reason: textOf(data.reason),
    status: typeof data.status === 'number' && Number.isInteger(data.status) ? data.status : NO_RECORD,
  };
}
