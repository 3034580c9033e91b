import { debugLog, errorText } from '@/core/log/log';
import { sharedPrefs } from '@/core/storage/Prefs';
import { Settings } from '@/config/settings';
import { LikeTopicHistory } from '@/core/history/LikeTopicHistory';
import { StudyCategoryHistory } from '@/core/history/StudyCategoryHistory';
import { TopicArticleMapping } from '@/core/mapping/TopicArticleMapping';
import { QuestionTopicHistory } from '@/core/history/QuestionTopicHistory';
import { TopicProjectMapping } from '@/core/mapping/TopicProjectMapping';
import { push } from '@/platform/push';
import { weChat } from '@/platform/wechat';
import { UserGlobal } from '@/core/session/UserGlobal';
import { AdManger } from './AdManger';
import { Global } from '@/core/Global';
import { JPushGlobal } from './JPushGlobal';
import { TimeRecorder } from '@/core/session/TimeRecorder';
import { UserConfigStore } from './UserConfigStore';

export const APP_TITLE = '塔沃编程';
export const SLOGAN = '教你学编程';
export const UNIVERSAL_LINK_PATH = '/wx_conn/100002/';

/** Runs one step and logs its failure, thrown or rejected, so the steps after it still run. */
async function step(name: string, work: () => unknown): Promise<void> {
  try {
    await work();
  } catch (e) {
    debugLog(`start-up step "${name}" failed:`, errorText(e));
  }
}

/** Starts a step without waiting for it; its failure is only logged. */
function start(name: string, work: () => unknown): void {
  void step(name, work);
}

/** Loads what every screen needs: the preferences store and the stored login. Sends nothing. */
export async function baseInit(): Promise<void> {
  weChat();
  Global.prefs = await sharedPrefs();
  start('record start time', () => TimeRecorder.recordStartTime(Global.prefs ?? undefined));
  await step('load profile', () => UserGlobal.initProfile(Global.prefs ?? undefined));
  Global.userProtocolUrl = Settings.webHost + '/code/help/userprotocol.html';
  Global.privacyUrl = Settings.webHost + '/code/help/privacy.html';
  Global.appTitle = APP_TITLE;
  Global.slogan = SLOGAN;
}

/** Everything that talks to the server or an outside service; runs only once consent is known. */
export async function delayInit(): Promise<void> {
  await step('impression tags', () => UserConfigStore.instance.refresh());
  start('like topic history', () => LikeTopicHistory.getLikeTopicHistory());
  start('topic article mapping', () => TopicArticleMapping.initializeMappings());
  start('topic project mapping', () => TopicProjectMapping.initializeMappings());
  start('question topic history', () => QuestionTopicHistory.getQuestionTopicHistory());
  start('study category history', () => StudyCategoryHistory.getStudyCategoryHistory());
  await step('wechat register', () => weChat().register(Settings.weChatAppId, Settings.webHost + UNIVERSAL_LINK_PATH));
  await step('push', async () => {
    if (!(await TimeRecorder.isAfterHours())) return;
    start('push set-up', () => JPushGlobal.initPlatformState());
    start('push badge', () => push().resetBadge());
  });
  start('analytics', () => AdManger.instance.initUm());
}
