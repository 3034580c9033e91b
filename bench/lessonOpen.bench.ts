// Opening the long lesson from the cache: from its text in hand to the painted page, at 4x CPU
// slowdown, in the reader's lesson body and in a plain react-markdown + highlight.js baseline.
import { lessonContent, median, openBenchPage, report, seededLessons, startBenchEnv, throttleCpu } from './lib/harness';

const RUNS = 7;
const TARGET_MS = 150;
const TARGET_RATIO = 3;

const HASH_COMMENT = new Set(['python', 'py', 'bash', 'sh', 'shell', 'ruby', 'yaml', 'yml', 'r', 'perl', 'makefile', 'dockerfile', 'toml']);

function commentLine(language: string, tag: string): string {
  const lang = language.toLowerCase();
  if (HASH_COMMENT.has(lang)) return `# ${tag}`;
  if (lang === 'sql' || lang === 'lua' || lang === 'haskell') return `-- ${tag}`;
  if (lang === 'html' || lang === 'xml' || lang === 'markdown') return `<!-- ${tag} -->`;
  if (lang === 'css') return `/* ${tag} */`;
  return `// ${tag}`;
}

/**
 * The lesson as no cache has seen it: a new first heading, and a comment line ending each code
 * block, so neither the parsed tree nor the highlighted code of an earlier run can be reused.
 */
function unseen(text: string, tag: string): string {
  let fence: { marker: string; indent: string; language: string } | null = null;
  let headed = false;
  const out: string[] = [];
  for (const line of text.split('\n')) {
    if (fence) {
      const closing = line.trim();
      if (closing.startsWith(fence.marker) && /^[`~]+$/.test(closing)) {
        out.push(fence.indent + commentLine(fence.language, tag));
        fence = null;
      }
    } else {
      const open = /^(\s*)(`{3,}|~{3,})\s*([\w+#-]*)/.exec(line);
      if (open) {
        fence = { indent: open[1], marker: open[2], language: open[3] };
      } else if (!headed && /^#\s/.test(line)) {
        out.push(`${line}（${tag}）`);
        headed = true;
        continue;
      }
    }
    out.push(line);
  }
  return headed ? out.join('\n') : `# ${tag}\n\n${out.join('\n')}`;
}

const env = await startBenchEnv();
let ok = false;
try {
  const lesson = seededLessons(env.server)[0];
  const text = await lessonContent(env.server, lesson);
  const blocks = (text.match(/^\s*```[\w+#-]+/gm) ?? []).length;
  const tagged = (unseen(text, '新').match(/[#/-] 新/g) ?? []).length;
  console.log(`lesson: "${lesson.title}", ${(Buffer.byteLength(text) / 1024).toFixed(1)} KB, ${blocks} code blocks (${tagged} made new per run)`);

  const { page, cdp, close } = await openBenchPage(env);
  await throttleCpu(cdp, 4);
  const times = { reader: [] as number[], baseline: [] as number[] };
  // One warm-up of each (code loaded, languages registered), then alternating runs, each with a
  // text no cache has seen; the order flips every round so drift hits both alike.
  for (let round = -1; round < RUNS; round++) {
    const order = round % 2 === 0 ? (['reader', 'baseline'] as const) : (['baseline', 'reader'] as const);
    for (const kind of order) {
      const sample = unseen(text, `${kind} 第${round + 2}轮`);
      const ms = await page.evaluate(([k, t]) => window.bench.renderLesson(k, t), [kind, sample] as const);
      await page.evaluate(() => window.bench.clearLesson());
      await page.waitForTimeout(300);
      if (round >= 0) times[kind].push(ms);
    }
  }
  await throttleCpu(cdp, 1);
  await close();

  const reader = median(times.reader);
  const baseline = median(times.baseline);
  const ratio = baseline / reader;
  console.log(`reader runs (ms): ${times.reader.map((t) => t.toFixed(0)).join(', ')}`);
  console.log(`baseline runs (ms): ${times.baseline.map((t) => t.toFixed(0)).join(', ')}`);
  const fast = report('lesson open, reader median at 4x slowdown', `${reader.toFixed(1)} ms`, `<= ${TARGET_MS} ms`, reader <= TARGET_MS);
  console.log(`lesson open, baseline median at 4x slowdown: ${baseline.toFixed(1)} ms`);
  const faster = report('lesson open, baseline / reader', `${ratio.toFixed(2)}x`, `>= ${TARGET_RATIO}x`, ratio >= TARGET_RATIO);
  ok = fast && faster;
} finally {
  await env.close();
}
process.exit(ok ? 0 : 1);
