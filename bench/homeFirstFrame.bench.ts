// The courses home with its sections cached and every API answer held back by 2 s: are the cached
// sections on screen in the first frame after the tab appears?
import { callApi, openBenchPage, report, sleep, startBenchEnv } from './lib/harness';

const API_DELAY_MS = 2000;
const ROW_TITLES = ['视频课', '专项课', '体系课'];

const env = await startBenchEnv();
let ok = false;
try {
  const { server } = env;
  // The caches as an earlier visit left them: the server's own answers to the page's requests.
  const sections = {
    bannerList: await callApi<unknown[]>(server, '/draw/core/content/banner/list', { type: 1 }),
    videoList: await callApi<unknown[]>(server, '/user/video/open/list/topics', { pageSize: 4 }),
    keysList: await callApi<unknown[]>(server, '/user/line/open/list/keys'),
    hotCourseList: await callApi<unknown[]>(server, '/draw/trends/v1/open/list/topicsx', { pageSize: 4, topics: '' }),
    hotProjectList: (await callApi<unknown[]>(server, '/user/project/open/list/category', { pageSize: 4 })).slice(0, 4),
  };
  for (const [key, items] of Object.entries(sections)) if (items.length === 0) throw new Error(`the server answered no ${key} items`);
  const firstTitle = (items: unknown[]) => String((items[0] as { title?: unknown }).title ?? '');
  // The three row headings show only with their rows; keywords show their titles.
  const expected = [...ROW_TITLES, firstTitle(sections.keysList)].filter(Boolean);

  const { page, close } = await openBenchPage(env);
  let answered = 0;
  await page.route('**/codeapi/**', async (route) => {
    await sleep(API_DELAY_MS);
    answered += 1;
    await route.continue().catch(() => {});
  });
  const prefs = Object.fromEntries(Object.entries(sections).map(([k, v]) => [k, JSON.stringify(v)]));
  await page.evaluate((p) => window.bench.startApp(p), prefs);
  const frame = await page.evaluate((t) => window.bench.homeFirstFrame(t), expected);
  const answeredByThen = answered;
  await close();

  console.log(`first frame shows: ${frame.shown.join('、') || 'nothing expected'}${frame.missing.length ? `; missing: ${frame.missing.join('、')}` : ''} (API answers in by then: ${answeredByThen})`);
  const yes = frame.missing.length === 0 && answeredByThen === 0;
  ok = report('courses home, cached sections in the first frame', yes ? 'yes' : 'no', 'yes', yes);
} finally {
  await env.close();
}
process.exit(ok ? 0 : 1);
