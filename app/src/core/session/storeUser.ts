import { userFromJson } from './User';
import { UserGlobal } from './UserGlobal';
import { UserStatusModel } from './loginModels';
import { debugLog, errorText } from '@/core/log/log';

/**
 * Makes a user record the server answered the stored user (the session fields stay as they are) and
 * tells the views that show it. Answers false, storing nothing, when the record does not read.
 */
export function storeUser(data: unknown): boolean {
  try {
    UserGlobal.profile.user = userFromJson(data);
  } catch (e) {
    debugLog('user record refused:', errorText(e));
    return false;
  }
  void UserGlobal.saveProfile();
  UserStatusModel.notify();
  return true;
}
