import type { FastifyInstance, FastifyReply } from 'fastify';

/** What a shared link points at, by the first path segment after /home/. */
const KINDS: Record<string, string> = {
  trends: '一条动态',
  connectInfo: '一次咨询',
  course: '一门课程',
  tag: '一个话题',
  profile: '一位学友的主页',
  userCard: '一张学友名片',
  blog: '一篇课程文章',
  detail: '一集视频课程',
  line: '一条学习路线',
};

/** Only texts from the table above reach the page; escaped all the same, so a later edit cannot inject markup. */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function landingPage(kind: string | undefined): string {
  const lead = kind ? `有人向你分享了${escapeHtml(kind)}` : '全面技术学习平台';
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>塔沃编程：教你学编程</title>
<style>
body { margin: 0; font-family: -apple-system, "PingFang SC", "Noto Sans CJK SC", sans-serif; background: #f4fbfb; color: #222; }
main { max-width: 480px; margin: 0 auto; padding: 64px 24px; text-align: center; }
h1 { color: #00aaa7; font-size: 28px; margin: 0 0 8px; }
p { line-height: 1.7; color: #555; }
.lead { font-size: 18px; color: #222; }
</style>
</head>
<body>
<main>
<h1>塔沃编程</h1>
<p class="lead">${lead}</p>
<p>在塔沃编程 App 中打开，即可查看完整内容，和学友们一起交流想法。</p>
<p>课程 · 刷题 · 学习路线 · 视频课程</p>
</main>
</body>
</html>
`;
}

/** The landing page that share links open in a browser. */
export function registerSharePages(app: FastifyInstance): void {
  const send = (reply: FastifyReply, kind: string | undefined) =>
    reply.type('text/html; charset=utf-8').header('cache-control', 'no-store').send(landingPage(kind));
  app.get('/home', (_req, reply) => reply.redirect('/home/'));
  app.get<{ Params: { '*': string } }>('/home/*', (req, reply) => {
    const first = req.params['*'].split('/')[0];
    send(reply, Object.prototype.hasOwnProperty.call(KINDS, first) ? KINDS[first] : undefined);
  });
}
