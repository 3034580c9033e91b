import { Global } from '@/core/Global';
import { Dialogs } from '@/core/widget/Dialogs';
import { ShowMessage } from '@/core/widget/ShowMessage';
import { locationService, type LocationPermission, type LocationService } from '@/platform/location';

/** A fresh fix gets this long before the request is given up. */
export const FIX_TIME_LIMIT_MS = 4000;

const refused = (p: LocationPermission) => p !== 'granted';

/** The city name the user list filters by: the locality without a trailing "市" (深圳市 → 深圳). */
export function cityOfLocality(locality: string): string {
  return locality.trim().replace(/市$/, '');
}

function withinTimeLimit<T>(work: Promise<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('no fix in time')), FIX_TIME_LIMIT_MS);
    work.then(
      (v) => {
        clearTimeout(timer);
        resolve(v);
      },
      (e: unknown) => {
        clearTimeout(timer);
        reject(e instanceof Error ? e : new Error('location failed'));
      },
    );
  });
}

async function locality(svc: LocationService): Promise<string> {
  const position = (await svc.lastKnownPosition()) ?? (await withinTimeLimit(svc.currentPosition(FIX_TIME_LIMIT_MS)));
  const places = await svc.placesAt(position);
  return places[0]?.locality ?? '';
}

/**
 * Finds the city of the device for "同城朋友": explains and asks for the permission when it is missing,
 * then locates. Answers the city, or null when there is none (refused, no fix, no place, an empty
 * name), having shown why. The position itself is never logged.
 */
export async function locateCity(stillShown: () => boolean): Promise<string | null> {
  const svc = locationService();
  if (refused(await svc.checkPermission())) {
    if (!stillShown()) return null;
    Dialogs.alertDialogV1('位置信息授权提示', '为了实现同城朋友等场景，需要访问您的位置权限，如果您拒绝开启，将无法使用上述功能。', '我知道了', (close) => close());
  }
  await svc.requestPermission();
  if (refused(await svc.checkPermission())) {
    if (stillShown()) Dialogs.alertDialogV1('没有定位权限', `点击“设置”，允许${Global.productName}使用你的位置`, '设置', () => void svc.openAppSettings());
    return null;
  }
  let city = '';
  try {
    city = cityOfLocality(await locality(svc));
  } catch {
    city = '';
  }
  if (city === '') {
    ShowMessage.showToast('定位异常');
    return null;
  }
  return city;
}
