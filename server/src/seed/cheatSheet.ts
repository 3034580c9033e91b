/*
 * Assembles one long Markdown lesson in memory from constant tables and hands it back as a title
 * and a content string. The exported function derives an index table from the task list, renders
 * the tasks in list order, then adds a per-language syntax reference, a glossary and fixed prose,
 * joining it all with newlines. Language keys such as `cpp` tie the data together: they select the
 * display name and the run instruction, and they label the code fences. Nothing here reads input
 * or changes the tables, so repeated calls give the same text. Most of the care needed lies in the
 * data, because its strings go into Markdown tables and code spans where certain characters have
 * meaning.
 */
import type { LessonSeed } from './lessonTypes.js';

/**
 * The long reference lesson: twenty everyday tasks, each shown in two languages. Built from the
 * table below so its size and block count stay put while the wording can be edited in one place.
 */

interface Snippet {
  /**
   * Lower-case key, not a display name. It does three jobs: it looks up LANG_NAMES, looks up
   * RUN_HINTS, and follows the opening fence as the Markdown info string. The type is plain
   * string, so the compiler won't catch a misspelt key; a new language needs an entry in both
   * lookup tables before a snippet uses it.
   */
  lang: string;
  /** How the code is run; shown under the block. */
  note: string;
  /**
   * Source text as shown to the reader, line breaks and inner indentation included. The entries
   * are written with String.raw and begin with a line break straight after the backtick, which
   * taskSection trims away. That trim works on the whole string, so the first code line has to
   * start at column zero: any indentation there would be lost while the lines below kept theirs. A
   * line of three backticks inside the code would close the block early.
   */
  code: string;
}

/**
 * One numbered section of the lesson. The strings are Markdown, not plain text, so backticks and
 * emphasis in them take effect. The order of the fields here isn't the order on the page:
 * taskSection prints the advanced part before the practice and its hint.
 */
interface Task {
  /**
   * Printed twice, as a cell of the index table and as the section heading. Because of the cell it
   * must stay on one line and contain no pipe, which would split the index row into too many
   * columns.
   */
  title: string;
  /**
   * Opening paragraph of the section, placed between the heading and the language table. It goes
   * in as it stands, so inline code written with backticks in it is rendered as code.
   */
  intro: string;
  /**
   * Matched to snippets by position: entry 0 belongs to snippets[0] and entry 1 to snippets[1].
   * For the pagination task, `LIMIT ? OFFSET ?` sits beside the SQL snippet and the sqlite3 entry
   * beside the Python one. Swapping the two snippets without swapping these puts the wrong API
   * next to a language, and nothing in the types would show it. taskSection adds the surrounding
   * backticks, so the values carry none.
   */
  api: [string, string];
  /**
   * Exactly two, enforced by the tuple type. The language table in taskSection has two fixed rows
   * built from the pair, and the lesson's own prose promises two languages per task. Widening this
   * to a longer list would still print the extra code blocks, since those come from a loop, but
   * their languages would be missing from that table.
   */
  snippets: [Snippet, Snippet];
  /**
   * Each string becomes one bullet, so it has to be a single line without a leading dash. The
   * number of entries is free as far as the rendering goes; the tasks below have three apiece.
   */
  pitfalls: string[];
  /**
   * Follows a bold label inside the same paragraph, so it should read as a continuation of that
   * line and stay a single paragraph. The hint is printed openly right after it, not hidden or
   * moved to the end of the lesson.
   */
  practice: string;
  /** How the practice can be solved. */
  hint: string;
  /** Where the task leads once the basic form works. */
  advanced: string;
}

/**
 * Display names by language key, used for the index, the language tables, the snippet headings and
 * the syntax appendix. A key missing here raises no error. In a template string the lookup prints
 * the word "undefined", while in the index the name comes out blank, because join turns undefined
 * into an empty string. The eleven keys are the same as those of RUN_HINTS and SYNTAX, and a
 * language added to one of the three normally belongs in all of them.
 */
const LANG_NAMES: Record<string, string> = {
  python: 'Python',
  javascript: 'JavaScript',
  typescript: 'TypeScript',
  java: 'Java',
  kotlin: 'Kotlin',
  go: 'Go',
  rust: 'Rust',
  c: 'C',
  cpp: 'C++',
  bash: 'Bash',
  sql: 'SQL',
};

/**
 * Run instructions by language, shown in the last column of a task's language table. Keeping them
 * per language means the Python tasks share one sentence, and an edit here changes all of those
 * sections together. The values are finished Markdown: they bring their own backticks, unlike the
 * API names, which taskSection wraps. They land in a table cell, so they must stay on one line and
 * avoid the pipe character, which matters when writing shell commands; the C and C++ entries chain
 * their commands with && instead.
 */
const RUN_HINTS: Record<string, string> = {
  python: '保存为 `snippet.py`，用 `python3 snippet.py` 运行。',
  javascript: '保存为 `snippet.mjs`，用 `node snippet.mjs` 运行。',
  typescript: '保存为 `snippet.ts`，用 `npx tsx snippet.ts` 运行。',
  java: '放进 `Main` 类的 `main` 方法中，用 `java Main.java` 直接运行。',
  kotlin: '保存为 `snippet.kts`，用 `kotlinc -script snippet.kts` 运行。',
  go: '放进 `main` 包，用 `go run .` 运行。',
  rust: '放进 `src/main.rs`，用 `cargo run` 运行。',
  c: '用 `gcc snippet.c -o snippet && ./snippet` 编译运行。',
  cpp: '用 `g++ -std=c++17 snippet.cpp -o snippet && ./snippet` 编译运行。',
  bash: '保存为 `snippet.sh`，用 `bash snippet.sh` 运行。',
  sql: '可以在 SQLite 命令行或任意数据库客户端中执行。',
};

/**
 * Marks the start and end of a code block. Held in a constant because a literal run of backticks
 * is awkward inside template strings, where a backtick ends the string. The opening and closing
 * markers both come from here, so they can't drift apart in length.
 */
const FENCE = '```';

/**
 * Array order is the order of the lesson, and the section numbers come from it, so moving an entry
 * renumbers both the index and the headings. The count isn't free, though: the opening and closing
 * prose of the lesson say twenty in words and have to be edited along with the list. Code uses
 * String.raw so that sequences such as `\n` reach the reader as typed; the other fields are
 * ordinary strings in which a backslash must be doubled. String.raw still evaluates a dollar sign
 * followed by a brace, and a backtick would end it, so the snippets get by without either, for
 * example by joining strings with a plus.
 */
const tasks: Task[] = [
  {
    title: '读取文本文件',
    intro: '读文件是最常见的操作之一：加载配置、导入数据、分析日志都离不开它。读取时要明确编码，中文文本一般使用 UTF-8；文件很大时按行读取，避免一次把整个文件塞进内存。',
    api: ['open() / with', 'os.ReadFile / bufio.Scanner'],
    snippets: [
      {
        lang: 'python',
        note: '`with` 会在代码块结束时自动关闭文件，即使中间抛出了异常。',
        code: String.raw`
with open("notes.txt", encoding="utf-8") as f:
    for number, line in enumerate(f, start=1):
        print(number, line.rstrip("\n"))`,
      },
      {
        lang: 'go',
        note: '`bufio.Scanner` 默认单行上限 64 KB，超长的行需要调用 `Buffer` 放大缓冲区。',
        code: String.raw`
file, err := os.Open("notes.txt")
if err != nil {
	log.Fatal(err)
}
defer file.Close()

scanner := bufio.NewScanner(file)
for n := 1; scanner.Scan(); n++ {
	fmt.Println(n, scanner.Text())
}`,
      },
    ],
    pitfalls: ['Windows 上默认编码可能不是 UTF-8，务必显式指定。', '相对路径相对的是“运行时的当前目录”，不是源文件所在目录。', '读完不关闭文件，程序长时间运行后会耗尽文件句柄。'],
    practice: '读取一个日志文件，统计其中包含“ERROR”的行数。',
    hint: '逐行读取，用 `in` 或 `strings.Contains` 判断这一行是否包含关键字，满足就把计数加一。文件可能很大，不要先把所有行读进列表再统计。',
    advanced:
      '文件读取还有几种进阶场景值得了解。第一是大文件：几个 GB 的日志不可能一次读进内存，要用流式读取，一边读一边处理，内存占用只和单行长度有关。第二是二进制文件：图片、压缩包不能按文本方式读取，要以字节方式打开，并按文件格式解析。第三是编码不明的文件：可以先读取开头的几千字节交给编码探测库判断，再用探测到的编码解码。最后，读取用户指定的路径时，要确认路径在允许的目录之内，防止通过 `../` 读到系统文件。',
  },
  {
    title: '写入文件',
    intro: '写文件时要想清楚是覆盖还是追加，以及写到一半程序崩溃会怎样。重要数据可以先写到临时文件，写完再重命名，这样文件要么是旧的、要么是新的，不会出现写了一半的状态。',
    api: ['fs/promises.writeFile', 'std::fs::write / OpenOptions'],
    snippets: [
      {
        lang: 'javascript',
        note: '先写临时文件再 `rename`，同一磁盘上的重命名是原子操作。',
        code: String.raw`
import { writeFile, rename } from 'node:fs/promises';

const report = ['课程,人数', 'Python,120', 'Go,86'].join('\n');
await writeFile('report.csv.tmp', report, 'utf8');
await rename('report.csv.tmp', 'report.csv');
console.log('报表已保存');`,
      },
      {
        lang: 'rust',
        note: '`append(true)` 追加写入，`create(true)` 在文件不存在时新建。',
        code: String.raw`
use std::fs::OpenOptions;
use std::io::Write;

fn main() -> std::io::Result<()> {
    let mut file = OpenOptions::new().create(true).append(true).open("app.log")?;
    writeln!(file, "服务已启动")?;
    Ok(())
}`,
      },
    ],
    pitfalls: ['用覆盖模式打开日志文件，会把之前的记录全部清空。', '写入后没有刷新缓冲区就退出，最后几行可能丢失。', '多个进程同时追加同一个文件，行与行可能交错。'],
    practice: '把一组学生成绩写成 CSV 文件，再读回来计算平均分。',
    hint: '写入时用逗号分隔字段、换行分隔记录；读回时跳过第一行表头，把第二列转换成数字后求和，再除以记录条数。注意空文件时不能除以零。',
    advanced:
      '写文件时最常被忽视的是“持久化到底有多可靠”。操作系统会先把数据放进页缓存，程序以为写完了，其实数据可能还在内存里，突然断电就会丢失。对数据库、账本这类关键数据，写完后要调用 `fsync`（各语言有对应的 API）把数据真正刷到磁盘。另一个问题是并发：多个进程写同一个文件时，需要文件锁或者干脆让一个进程负责写入。日志场景推荐使用成熟的日志库，它们处理好了缓冲、轮转和并发。',
  },
  {
    title: '解析 JSON',
    intro: 'JSON 是前后端交换数据的通用格式。解析外部传来的 JSON 时，永远不要假设字段一定存在、类型一定正确：先校验，再使用。',
    api: ['json.loads / json.dumps', 'Jackson ObjectMapper'],
    snippets: [
      {
        lang: 'python',
        note: '`ensure_ascii=False` 让中文原样输出，而不是变成 `\\u` 转义。',
        code: String.raw`
import json

text = '{"id": 7, "title": "解析 JSON", "tags": ["入门", "数据"]}'
lesson = json.loads(text)
print(lesson["title"], len(lesson.get("tags", [])))
print(json.dumps(lesson, ensure_ascii=False, indent=2))`,
      },
      {
        lang: 'java',
        note: '用记录类（record）接收数据，字段名与 JSON 键一一对应。',
        code: String.raw`
record Lesson(int id, String title, java.util.List<String> tags) {}

ObjectMapper mapper = new ObjectMapper();
Lesson lesson = mapper.readValue(text, Lesson.class);
System.out.println(lesson.title() + " 共 " + lesson.tags().size() + " 个标签");
String json = mapper.writeValueAsString(lesson);`,
      },
    ],
    pitfalls: ['JSON 的数字在 JavaScript 中超过 2⁵³ 会丢失精度，大整数 id 最好用字符串传递。', '键名区分大小写，`userId` 和 `userid` 是两个不同的字段。', '用字符串拼接生成 JSON 很容易漏掉转义，应该交给序列化库。'],
    practice: '读取一个课程列表 JSON，输出课时数最多的三门课。',
    hint: '解析后得到课程对象的列表，按课时字段从大到小排序，取前三项打印标题。字段可能缺失，排序前先过滤掉没有课时数的记录。',
    advanced:
      'JSON 之外，常见的数据交换格式还有 YAML、TOML 和 Protocol Buffers。YAML 适合写配置，但缩进敏感、规则复杂；TOML 更简单明确；Protocol Buffers 是二进制格式，体积小、解析快，并且有严格的结构定义，适合服务之间的高频通信。无论哪种格式，都建议为数据定义结构（JSON Schema、数据类或类型声明），在程序的入口处统一校验，后面的代码就可以放心地使用字段，而不必到处判断空值。',
  },
  {
    title: '发起 HTTP GET 请求',
    intro: '调用接口时要处理三类结果：成功、服务器返回的业务错误、网络本身的失败。还要设置超时，否则一个没有响应的服务器会让程序无限期地等下去。',
    api: ['fetch + AbortSignal.timeout', 'net/http Client'],
    snippets: [
      {
        lang: 'javascript',
        note: '`fetch` 只有在网络失败时才抛异常，HTTP 404、500 需要自己检查 `res.ok`。',
        code: String.raw`
const res = await fetch('https://api.example.com/courses?page=1', {
  signal: AbortSignal.timeout(5000),
});
if (!res.ok) {
  throw new Error('服务器返回 ' + res.status);
}
const courses = await res.json();
console.log('拿到课程', courses.length, '门');`,
      },
      {
        lang: 'go',
        note: '`http.Get` 使用的默认客户端没有超时，生产代码要自己创建带 `Timeout` 的客户端。',
        code: String.raw`
client := &http.Client{Timeout: 5 * time.Second}
resp, err := client.Get("https://api.example.com/courses?page=1")
if err != nil {
	return fmt.Errorf("请求失败: %w", err)
}
defer resp.Body.Close()
if resp.StatusCode != http.StatusOK {
	return fmt.Errorf("服务器返回 %d", resp.StatusCode)
}
body, err := io.ReadAll(resp.Body)`,
      },
    ],
    pitfalls: ['忘记关闭响应体，连接无法复用，最终耗尽连接池。', '把用户输入直接拼进 URL，要先做 URL 编码。', '在界面线程里同步请求网络，界面会卡住。'],
    practice: '请求一个公开接口，把返回结果中的标题逐行打印出来。',
    hint: '先检查状态码，再解析 JSON。返回的可能是对象而不是数组，打印前确认数据的结构，缺少标题的项跳过即可。',
    advanced:
      '生产环境中的 HTTP 调用，除了超时还要考虑重试、限流和熔断。重试要区分错误类型：网络超时和 503 可以重试，400 参数错误重试也没用。限流是保护对方：控制每秒的请求数量。熔断是保护自己：对方持续失败时暂时停止调用，直接返回降级结果，过一段时间再试探恢复。此外，记得复用客户端对象，让底层连接得以复用；每次请求都新建客户端，会反复进行 TCP 和 TLS 握手，白白增加延迟。',
  },
  {
    title: '字符串分割与拼接',
    intro: '处理 CSV、命令行输出和用户输入时，经常要把字符串拆成几段，或者把一组值拼成一行。拼接大量字符串时使用专门的构建器，比反复用加号快得多。',
    api: ['String.split / String.join', 'split / joinToString'],
    snippets: [
      {
        lang: 'java',
        note: '`split` 的参数是正则表达式，按 `.` 或 `|` 分割时需要转义。',
        code: String.raw`
String line = "小明, 18 ,杭州";
String[] parts = line.split("\\s*,\\s*");
System.out.println(parts[1]); // 18

StringBuilder sb = new StringBuilder();
for (int i = 1; i <= 5; i++) {
    sb.append("第").append(i).append("课");
    if (i < 5) sb.append(" / ");
}
System.out.println(sb);`,
      },
      {
        lang: 'kotlin',
        note: '`joinToString` 可以同时指定分隔符、前缀、后缀和每一项的变换。',
        code: String.raw`
val line = "小明, 18 ,杭州"
val parts = line.split(",").map { it.trim() }
println(parts[1]) // 18

val titles = (1..5).joinToString(separator = " / ", prefix = "[", postfix = "]") { "第" + it + "课" }
println(titles)`,
      },
    ],
    pitfalls: ['Java 的 `split` 会丢弃结尾的空字符串，需要保留时传入负数上限。', '用户输入的逗号可能是中文全角“，”。', '在循环里用 `+` 拼接字符串，每次都会创建新对象。'],
    practice: '把“张三:90;李四:85;王五:77”解析成姓名与分数的对应表。',
    hint: '先按分号分出每个人，再按冒号分出姓名和分数，分数去掉空白后转换成整数。格式不对的片段记录下来并跳过，不要让整个解析失败。',
    advanced:
      '字符串处理要特别留意 Unicode。一个“字符”在不同语言里可能是一个字节、一个 UTF-16 编码单元或一个 Unicode 码点，而用户眼中的一个字（比如带声调的字母或组合表情）可能由多个码点组成。截断字符串显示“摘要”时，按字节截断可能切出乱码，按编码单元截断可能把表情劈成两半。稳妥的做法是使用语言提供的按字素（grapheme）切分的 API，或者截断后再做一次合法性检查。',
  },
  {
    title: '按自定义规则排序',
    intro: '排序很少只按一个字段：成绩相同的再按学号，价格相同的再按销量。大多数语言都允许传入比较函数或键函数，按多个字段依次比较。',
    api: ['sorted(key=...)', 'std::sort + lambda'],
    snippets: [
      {
        lang: 'python',
        note: '返回元组作为排序键，就能依次按多个字段比较；取负号实现降序。',
        code: String.raw`
students = [
    {"name": "小明", "score": 92, "id": 3},
    {"name": "小红", "score": 95, "id": 1},
    {"name": "小刚", "score": 92, "id": 2},
]
ranked = sorted(students, key=lambda s: (-s["score"], s["id"]))
for s in ranked:
    print(s["name"], s["score"])`,
      },
      {
        lang: 'cpp',
        note: '比较函数必须是“严格弱序”：两个相等的元素比较结果应为 false。',
        code: String.raw`
struct Student { std::string name; int score; int id; };

std::vector<Student> list = {{"小明", 92, 3}, {"小红", 95, 1}, {"小刚", 92, 2}};
std::sort(list.begin(), list.end(), [](const Student& a, const Student& b) {
    if (a.score != b.score) return a.score > b.score;
    return a.id < b.id;
});`,
      },
    ],
    pitfalls: ['比较函数里写成 `<=`，在 C++ 中会导致未定义行为。', '中文按拼音排序需要专门的排序规则，默认按编码排序。', '对字符串形式的数字排序，“10”会排在“9”前面。'],
    practice: '按“课时数降序、标题升序”给课程列表排序。',
    hint: '构造排序键时，课时数取负号表示降序，标题保持原样表示升序。两个字段组合成元组或在比较函数里依次比较。',
    advanced:
      '排序算法的稳定性在多字段排序时很重要：稳定排序会保持相等元素的原有顺序。利用这一点，可以先按次要字段排序，再按主要字段做一次稳定排序，得到的结果与按元组比较相同。Python 的 `sorted`、Java 对对象的排序都是稳定的；C++ 的 `std::sort` 不稳定，需要稳定时用 `std::stable_sort`。数据量很大、只需要前几名时，不必全部排序，用堆或者部分排序（如 `std::partial_sort`）更快。',
  },
  {
    title: '数组去重',
    intro: '去重看似简单，但要考虑两个问题：是否保留原来的顺序，以及“相同”如何定义。对象数组通常要按某个字段去重。',
    api: ['new Set / Map', 'HashSet / dedup'],
    snippets: [
      {
        lang: 'typescript',
        note: '`Set` 保留首次出现的顺序；对象去重时以 id 为键放进 `Map`。',
        code: String.raw`
const ids = [3, 1, 3, 2, 1];
const unique = [...new Set(ids)]; // [3, 1, 2]

interface Course { id: number; title: string }
function uniqueById(list: Course[]): Course[] {
  const seen = new Map<number, Course>();
  for (const c of list) if (!seen.has(c.id)) seen.set(c.id, c);
  return [...seen.values()];
}`,
      },
      {
        lang: 'rust',
        note: '`dedup` 只去掉相邻的重复元素，需要保序去重时配合 `HashSet` 使用。',
        code: String.raw`
use std::collections::HashSet;

fn main() {
    let ids = vec![3, 1, 3, 2, 1];
    let mut seen = HashSet::new();
    let unique: Vec<i32> = ids.into_iter().filter(|x| seen.insert(*x)).collect();
    println!("{:?}", unique); // [3, 1, 2]
}`,
      },
    ],
    pitfalls: ['对象用 `Set` 去重比较的是引用，内容相同的两个对象仍会保留。', '先排序再去重会打乱原有顺序。', '浮点数的相等比较要考虑误差。'],
    practice: '合并两个用户标签列表，去掉重复标签并保持原有顺序。',
    hint: '两个列表依次放进一个保持插入顺序的集合即可，第二个列表中已经出现过的标签会被自动跳过。如果标签有大小写差异，先统一成小写。',
    advanced:
      '当数据量大到内存放不下时，精确去重的成本会变得很高。这时可以考虑近似方法：布隆过滤器用很少的内存判断“一定不存在”或“可能存在”，适合做爬虫的网址去重；HyperLogLog 可以用几 KB 内存估算上亿元素的不同个数，误差在百分之一左右，常用于统计独立访客数。如果数据存放在数据库里，直接使用 `SELECT DISTINCT` 或唯一索引，让数据库完成去重往往是最简单的方案。',
  },
  {
    title: '统计词频',
    intro: '统计每个元素出现的次数，是分析日志、做推荐和生成词云的基础。命令行工具可以快速完成一次性的统计，程序里则用字典计数。',
    api: ['sort | uniq -c', 'collections.Counter'],
    snippets: [
      {
        lang: 'bash',
        note: '`uniq` 只合并相邻的重复行，所以前面必须先 `sort`。',
        code: String.raw`
tr -s '[:space:]' '\n' < article.txt \
  | tr '[:upper:]' '[:lower:]' \
  | sort \
  | uniq -c \
  | sort -rn \
  | head -n 10`,
      },
      {
        lang: 'python',
        note: '`Counter.most_common(n)` 直接给出出现次数最多的前 n 项。',
        code: String.raw`
import re
from collections import Counter

with open("article.txt", encoding="utf-8") as f:
    words = re.findall(r"[a-z']+", f.read().lower())

for word, count in Counter(words).most_common(10):
    print(f"{word:<12}{count}")`,
      },
    ],
    pitfalls: ['中文没有空格分词，需要借助分词库。', '大小写和标点不统一，会把同一个词算成几个。', '超大文件一次读入内存，改成逐行累计。'],
    practice: '统计一段英文文章中出现次数最多的 5 个单词。',
    hint: '先把文章转成小写，用正则提取单词，再用字典或 Counter 计数，最后按次数排序取前五。所有格中的撇号要决定保留还是去掉。',
    advanced:
      '词频统计是很多文本分析任务的起点。进一步可以计算 TF-IDF：一个词在当前文档里出现得越多、在所有文档中出现得越少，它就越能代表这篇文档。处理中文时，先要分词，再去掉“的”“了”“是”这类停用词，否则排在前面的全是虚词。数据规模更大时，可以把统计拆成“分别计数”和“合并结果”两步，这正是 MapReduce 思想的经典示例。',
  },
  {
    title: '日期格式化',
    intro: '日期处理的难点在于时区。存储和传输时用 UTC 时间戳或带时区的 ISO 8601 字符串，只在显示给用户时才转换成本地时间。',
    api: ['java.time.DateTimeFormatter', 'Intl.DateTimeFormat'],
    snippets: [
      {
        lang: 'java',
        note: '`java.time` 中的类都是不可变的，线程安全，可以放心共享格式化器。',
        code: String.raw`
DateTimeFormatter fmt = DateTimeFormatter.ofPattern("yyyy年MM月dd日 HH:mm");
ZonedDateTime now = ZonedDateTime.now(ZoneId.of("Asia/Shanghai"));
System.out.println(now.format(fmt));

LocalDate start = LocalDate.of(2024, 9, 1);
long days = ChronoUnit.DAYS.between(start, LocalDate.now());
System.out.println("开学已经 " + days + " 天");`,
      },
      {
        lang: 'javascript',
        note: '`Intl.DateTimeFormat` 按地区习惯输出，不必手动拼接年月日。',
        code: String.raw`
const fmt = new Intl.DateTimeFormat('zh-CN', {
  year: 'numeric',
  month: 'long',
  day: 'numeric',
  hour: '2-digit',
  minute: '2-digit',
  timeZone: 'Asia/Shanghai',
});
console.log(fmt.format(new Date()));
console.log(new Date().toISOString()); // 传给服务器用这个`,
      },
    ],
    pitfalls: ['JavaScript 的月份从 0 开始，`new Date(2024, 1, 1)` 是二月。', '格式串里 `mm` 是分钟，`MM` 才是月份。', '服务器与用户不在同一时区时，“今天”的含义不同。'],
    practice: '把“2024-06-18T08:30:00Z”显示为北京时间的“6月18日 16:30”。',
    hint: '先把字符串解析成带时区的时间点，再转换到 Asia/Shanghai 时区，最后按“M月d日 HH:mm”格式输出。不要手动加八个小时。',
    advanced:
      '处理日期时，把“时间点”和“日历时间”区分开会清楚很多。时间点是时间轴上唯一的一个瞬间，用 UTC 时间戳表示，适合记录“订单何时创建”；日历时间是某个时区里的年月日时分，适合表示“每天早上八点提醒”。夏令时会让某些本地时间出现两次或者根本不存在，所以定时任务最好按 UTC 设定，或者使用能正确处理时区规则的库，而不是自己加减小时数。',
  },
  {
    title: '生成随机数',
    intro: '随机数分两种：做游戏、抽样、打乱顺序用普通的伪随机数就够了；生成验证码、令牌和密钥时必须使用密码学安全的随机数。',
    api: ['rand() / getrandom', 'random / secrets'],
    snippets: [
      {
        lang: 'c',
        note: '`rand()` 质量一般且不安全，只适合练习和简单模拟。',
        code: String.raw`
#include <stdio.h>
#include <stdlib.h>
#include <time.h>

int main(void) {
    srand((unsigned)time(NULL));
    for (int i = 0; i < 5; i++) {
        int dice = rand() % 6 + 1;
        printf("第 %d 次掷出 %d 点\n", i + 1, dice);
    }
    return 0;
}`,
      },
      {
        lang: 'python',
        note: '`secrets` 模块基于操作系统的安全随机源，适合生成令牌。',
        code: String.raw`
import random
import secrets

print(random.randint(1, 6))                   # 掷骰子
print(random.sample(range(1, 34), 6))         # 不重复抽样
token = secrets.token_urlsafe(32)             # 登录令牌
code = "".join(secrets.choice("0123456789") for _ in range(6))
print(len(token), code)`,
      },
    ],
    pitfalls: ['用固定种子初始化，每次运行得到的序列都一样。', '`rand() % n` 在 n 较大时分布不均匀。', '用普通随机数生成密码或令牌，可以被预测。'],
    practice: '写一个抽奖程序，从名单中不重复地抽出三名幸运观众。',
    hint: '把名单放进列表，用 `random.sample` 一次抽出三个，天然不会重复。要做到可复现，可以在抽奖前公布随机种子。',
    advanced:
      '伪随机数生成器由一个种子完全决定，这在调试和测试中反而是优点：固定种子，每次运行都能复现同样的“随机”结果，方便定位问题。游戏里的关卡生成、科学计算中的蒙特卡洛模拟，都会记录种子以便复现。反过来，凡是安全相关的随机值，都必须来自操作系统提供的安全随机源。洗牌要使用 Fisher–Yates 算法，自己“随便交换几次”得到的排列并不均匀。',
  },
  {
    title: '用正则提取信息',
    intro: '从一段文本里提取手机号、日期、链接，正则表达式是最顺手的工具。提取时用分组捕获需要的部分，并尽量把模式写得具体，减少误匹配。',
    api: ['regexp.MustCompile', 'String.matchAll'],
    snippets: [
      {
        lang: 'go',
        note: 'Go 的 `regexp` 保证线性时间匹配，不会因为恶意输入而卡死。',
        code: String.raw`
re := regexp.MustCompile("(\\d{4})-(\\d{2})-(\\d{2})")
text := "开课 2024-09-01，结课 2025-01-10"
for _, m := range re.FindAllStringSubmatch(text, -1) {
	fmt.Printf("%s年%s月%s日\n", m[1], m[2], m[3])
}`,
      },
      {
        lang: 'typescript',
        note: '`matchAll` 需要带 `g` 标志的正则，返回每次匹配的分组。',
        code: String.raw`
const text = '客服 13812345678，售后 13987654321';
const re = /1[3-9]\d{9}/g;
const phones = [...text.matchAll(re)].map((m) => m[0]);
console.log(phones);

const masked = text.replace(/(1[3-9]\d)\d{4}(\d{4})/g, '$1****$2');
console.log(masked);`,
      },
    ],
    pitfalls: ['忘记 `g` 标志，只会匹配第一个。', '`.` 默认不匹配换行符。', '嵌套的量词（如 `(a+)+`）在某些引擎中会导致灾难性回溯。'],
    practice: '从一段网页文字中提取所有以 https 开头的链接。',
    hint: '用匹配 `https://` 开头、直到空白或引号为止的正则提取，再去掉末尾可能粘上的中文标点。结果去重后按出现顺序输出。',
    advanced:
      '正则表达式的可读性可以通过命名分组和注释模式来改善。命名分组让你用名字而不是序号取出匹配内容，例如 `(?P<year>\\d{4})`；很多语言还支持忽略空白的详细模式，可以把一个长正则拆成多行并逐段写注释。对外部输入执行正则时，要警惕回溯爆炸：选择有线性时间保证的引擎，或者限制输入长度与匹配时间。校验邮箱、网址这类复杂格式，优先使用现成的解析库。',
  },
  {
    title: '遍历目录',
    intro: '批量处理文件之前，先要找到它们。递归遍历目录时注意跳过隐藏目录和依赖目录，比如 `.git` 和 `node_modules`，否则会白白浪费大量时间。',
    api: ['pathlib.Path.rglob', 'find'],
    snippets: [
      {
        lang: 'python',
        note: '`pathlib` 的路径可以用 `/` 拼接，跨平台也不用操心分隔符。',
        code: String.raw`
from pathlib import Path

root = Path("src")
total = 0
for path in root.rglob("*.py"):
    if any(part.startswith(".") for part in path.parts):
        continue
    lines = path.read_text(encoding="utf-8").count("\n")
    total += lines
    print(f"{lines:>6}  {path}")
print("合计", total, "行")`,
      },
      {
        lang: 'bash',
        note: '`-prune` 让 `find` 不进入指定的目录；`-print0` 配合 `xargs -0` 能正确处理带空格的文件名。',
        code: String.raw`
find . -path ./node_modules -prune -o -name '*.ts' -print0 \
  | xargs -0 wc -l \
  | sort -n \
  | tail -n 5`,
      },
    ],
    pitfalls: ['符号链接可能形成循环，遍历时要小心。', '边遍历边删除文件，可能跳过一部分。', '文件名里可能有空格、换行甚至中文，脚本要能正确处理。'],
    practice: '找出项目中最大的 10 个图片文件。',
    hint: '遍历时只保留扩展名是图片的文件，读取文件大小后放进列表，按大小降序排序取前十。跳过 node_modules 这类依赖目录能快很多。',
    advanced:
      '遍历目录时，可以按需求选择深度优先或广度优先。只想找到第一个匹配的文件，广度优先往往更快，因为浅层目录先被检查；要统计整个目录树的大小，两者没有区别。文件数量达到几十万时，遍历本身就会很慢，可以利用文件系统的变更通知（如 inotify）只处理变化的部分，开发工具的“监听文件变化”就是这样实现的。遍历时还要处理权限不足的目录，记录下来并跳过，而不是让整个程序崩溃。',
  },
  {
    title: '读取命令行参数',
    intro: '命令行工具通过参数接收输入。简单的工具直接读参数数组即可；参数多了以后，使用解析库可以自动生成帮助信息和错误提示。',
    api: ['argc / argv', 'std::env::args'],
    snippets: [
      {
        lang: 'c',
        note: '`argv[0]` 是程序本身的名字，真正的参数从 `argv[1]` 开始。',
        code: String.raw`
#include <stdio.h>
#include <stdlib.h>

int main(int argc, char *argv[]) {
    if (argc < 2) {
        fprintf(stderr, "用法：%s <次数>\n", argv[0]);
        return 1;
    }
    int times = atoi(argv[1]);
    for (int i = 0; i < times; i++) {
        printf("第 %d 次问好\n", i + 1);
    }
    return 0;
}`,
      },
      {
        lang: 'rust',
        note: '`parse` 返回 `Result`，非法输入会得到清楚的错误而不是默默变成 0。',
        code: String.raw`
use std::env;
use std::process;

fn main() {
    let args: Vec<String> = env::args().collect();
    let times: u32 = match args.get(1).map(|s| s.parse()) {
        Some(Ok(n)) => n,
        _ => {
            eprintln!("用法：{} <次数>", args[0]);
            process::exit(1);
        }
    };
    for i in 1..=times {
        println!("第 {} 次问好", i);
    }
}`,
      },
    ],
    pitfalls: ['`atoi` 遇到非法输入返回 0，无法区分“输入了 0”和“输入有误”。', '参数里有空格时，调用方需要加引号。', '错误信息应该输出到标准错误，而不是标准输出。'],
    practice: '写一个工具，接收文件名和关键词两个参数，打印文件中包含关键词的行。',
    hint: '检查参数个数，不足时打印用法并以非零退出码结束。逐行读取文件，包含关键词的行连同行号一起输出。',
    advanced:
      '命令行工具的参数约定俗成：短选项用一个横线加一个字母，如 `-v`；长选项用两个横线，如 `--verbose`；`--` 之后的内容一律当作普通参数。遵守这些约定，用户不看文档也能猜到用法。成熟的参数解析库（Python 的 argparse、Go 的 flag、Rust 的 clap）会自动生成 `--help` 输出、校验参数类型并给出友好的错误提示。另外，程序应该用退出码表达结果：0 表示成功，非 0 表示失败，脚本才能据此判断下一步。',
  },
  {
    title: '并发执行多个任务',
    intro: '多个互不依赖的耗时任务（比如下载几个文件）可以并发执行，总耗时接近最慢的那一个，而不是所有任务之和。关键是收集结果和处理其中某个任务的失败。',
    api: ['ExecutorService / CompletableFuture', 'goroutine + errgroup'],
    snippets: [
      {
        lang: 'java',
        note: '虚拟线程（Java 21）让每个任务一个线程的写法变得廉价。',
        code: String.raw`
List<String> urls = List.of("a.txt", "b.txt", "c.txt");
try (ExecutorService pool = Executors.newVirtualThreadPerTaskExecutor()) {
    List<Future<Integer>> futures = urls.stream()
            .map(u -> pool.submit(() -> download(u)))
            .toList();
    int total = 0;
    for (Future<Integer> f : futures) {
        total += f.get();
    }
    System.out.println("共下载 " + total + " 字节");
}`,
      },
      {
        lang: 'go',
        note: '`errgroup` 在任意一个任务出错时返回第一个错误，并通过 context 通知其他任务停止。',
        code: String.raw`
g, ctx := errgroup.WithContext(context.Background())
sizes := make([]int, len(urls))
for i, u := range urls {
	g.Go(func() error {
		n, err := download(ctx, u)
		sizes[i] = n
		return err
	})
}
if err := g.Wait(); err != nil {
	log.Fatal("下载失败：", err)
}`,
      },
    ],
    pitfalls: ['并发数不加限制，可能压垮对方服务器或耗尽本机资源。', '多个任务写同一个变量需要加锁，或者各写各的位置。', '只等待成功的任务，忘记处理失败的任务。'],
    practice: '并发请求三个接口，全部完成后打印各自的耗时。',
    hint: '为每个请求记录开始时间，请求结束后计算差值。使用并发执行，三个请求的总耗时应该接近最慢的那一个。',
    advanced:
      '并发与并行是两个不同的概念：并发是同时“处理”多件事，可以在单核上交替进行；并行是同时“执行”多件事，需要多个核心。等待网络和磁盘的任务（I/O 密集型）适合并发，线程在等待时可以让出处理器；大量计算的任务（CPU 密集型）需要并行，线程数一般设置为核心数左右。选择线程池大小、是否使用异步 I/O，都取决于任务属于哪一类。',
  },
  {
    title: '测量代码耗时',
    intro: '优化之前先测量。测量耗时应该使用单调时钟，它不受系统时间调整的影响；结果波动较大时，多跑几次取中位数。',
    api: ['std::chrono::steady_clock', 'performance.now()'],
    snippets: [
      {
        lang: 'cpp',
        note: '`steady_clock` 是单调时钟，适合计时；`system_clock` 会随系统时间调整而跳变。',
        code: String.raw`
#include <chrono>
#include <iostream>

int main() {
    auto start = std::chrono::steady_clock::now();
    long long sum = 0;
    for (int i = 0; i < 100000000; i++) sum += i % 7;
    auto end = std::chrono::steady_clock::now();
    auto ms = std::chrono::duration_cast<std::chrono::milliseconds>(end - start).count();
    std::cout << "结果 " << sum << "，耗时 " << ms << " 毫秒\n";
}`,
      },
      {
        lang: 'javascript',
        note: '`console.time` 与 `console.timeEnd` 配对使用，标签要一致。',
        code: String.raw`
console.time('排序');
const data = Array.from({ length: 1_000_000 }, () => Math.random());
data.sort((a, b) => a - b);
console.timeEnd('排序');

const t0 = performance.now();
JSON.stringify(data);
console.log('序列化耗时', (performance.now() - t0).toFixed(1), '毫秒');`,
      },
    ],
    pitfalls: ['编译器可能把结果没被使用的计算整个优化掉。', '第一次运行包含预热和缓存加载，数据偏慢。', '用 `Date.now()` 计时，精度和单调性都不够。'],
    practice: '比较列表和集合在一百万个元素中查找元素的耗时。',
    hint: '准备一百万个整数，分别放进列表和集合，各查找一千次并计时。列表查找是线性的，集合是常数时间，差距会非常明显。',
    advanced:
      '性能测量有一条经验：先找到瓶颈，再动手优化。大多数程序的时间集中消耗在少数几处代码上，用性能分析器（profiler）能直接看到每个函数的耗时占比，比凭感觉猜测可靠得多。做对比测试时，要控制变量：同样的数据、同样的机器、关闭其他耗资源的程序，并且多次运行取中位数。Java 的 JMH、Go 的 `testing.B`、Rust 的 criterion 都是专门的基准测试工具。',
  },
  {
    title: '读取环境变量',
    intro: '数据库地址、端口和密钥这类随部署环境变化的配置，应该从环境变量读取，而不是写死在代码里。读取时给出合理的默认值，缺少必填项时尽早报错。',
    api: ['System.getenv', 'os.Getenv / os.LookupEnv'],
    snippets: [
      {
        lang: 'kotlin',
        note: '`System.getenv` 在变量不存在时返回 `null`，用 `?:` 提供默认值。',
        code: String.raw`
val port = System.getenv("PORT")?.toIntOrNull() ?: 8080
val dbUrl = System.getenv("DATABASE_URL")
    ?: error("缺少环境变量 DATABASE_URL")
println("服务将在端口 $port 启动")`,
      },
      {
        lang: 'go',
        note: '`LookupEnv` 能区分“没有设置”和“设置为空字符串”。',
        code: String.raw`
port := "8080"
if v, ok := os.LookupEnv("PORT"); ok && v != "" {
	port = v
}
dbURL, ok := os.LookupEnv("DATABASE_URL")
if !ok {
	log.Fatal("缺少环境变量 DATABASE_URL")
}
fmt.Println("服务将在端口", port, "启动，数据库", dbURL != "")`,
      },
    ],
    pitfalls: ['把密钥打印到日志里，等于公开了它。', '环境变量都是字符串，数字和布尔值要自己转换并校验。', '把 `.env` 文件提交进代码仓库。'],
    practice: '让一个小程序从环境变量读取问候语，未设置时使用“你好”。',
    hint: '读取变量时提供默认值“你好”，读到空字符串也按未设置处理。分别在设置和未设置环境变量的情况下运行，验证两种结果。',
    advanced:
      '配置项通常有多个来源：代码中的默认值、配置文件、环境变量和命令行参数，优先级一般依次升高。把配置集中在一个模块里读取和校验，程序启动时一次性加载，缺少必填项立刻报错退出，比运行到一半才发现配置不对要好得多。密钥这类敏感配置，在开发机上可以放在不提交到仓库的本地文件里，在服务器上交给专门的密钥管理服务，并且只在需要的进程中可见。',
  },
  {
    title: '分页查询',
    intro: '列表接口几乎都要分页。最常见的是“偏移量 + 每页条数”，实现简单；数据量很大或者数据频繁插入时，“按上一页最后一条的 id 继续”更快也更稳定。',
    api: ['LIMIT ? OFFSET ?', 'sqlite3 参数绑定'],
    snippets: [
      {
        lang: 'sql',
        note: '排序条件里加上唯一的 id，保证每次分页的顺序一致。',
        code: String.raw`
-- 第 3 页，每页 10 条（偏移量 20）
SELECT id, title, created_at
FROM lessons
ORDER BY created_at DESC, id DESC
LIMIT 10 OFFSET 20;

-- 按游标翻页：从上一页最后一条之后继续
SELECT id, title, created_at
FROM lessons
WHERE (created_at, id) < ('2024-06-01 10:00:00', 1234)
ORDER BY created_at DESC, id DESC
LIMIT 10;`,
      },
      {
        lang: 'python',
        note: '每页条数一定要设上限，并且用占位符传参，绝不拼接 SQL。',
        code: String.raw`
import sqlite3

def list_lessons(conn, current_index, page_size):
    page_size = max(1, min(page_size, 50))
    current_index = max(0, current_index)
    return conn.execute(
        "SELECT id, title FROM lessons ORDER BY id LIMIT ? OFFSET ?",
        (page_size, current_index),
    ).fetchall()`,
      },
    ],
    pitfalls: ['不限制每页条数，一个请求就能拖垮数据库。', '排序字段不唯一，翻页时可能重复或遗漏。', '偏移量很大时，数据库仍要扫描并丢弃前面的所有行。'],
    practice: '给课程列表实现“加载更多”，每次取 10 条，直到取完。',
    hint: '每次请求带上当前已加载的条数作为偏移量，服务器返回空列表时停止加载。界面上显示“没有更多了”，不要再发请求。',
    advanced:
      '分页接口的设计有几个细节。第一，响应中最好告诉前端“是否还有更多”，可以多查一条来判断，而不必每次都执行昂贵的 `COUNT(*)`。第二，偏移量分页在翻页期间有新数据插入时，会出现重复或遗漏，游标分页则不会。第三，对排序字段建立索引，让数据库可以直接按索引顺序取出数据。最后，无论前端传来什么值，服务器都要对页码和每页条数做范围检查。',
  },
  {
    title: '反转字符串（含中文与表情）',
    intro: '反转字符串看似一行代码，但遇到中文、表情符号和组合字符就容易出错。关键在于按“字符”而不是按“字节”或“编码单元”来处理。',
    api: ['Array.from / Intl.Segmenter', 'chars() / graphemes'],
    snippets: [
      {
        lang: 'javascript',
        note: '`split("")` 按 UTF-16 编码单元拆分，会把表情符号拆坏；`Intl.Segmenter` 按用户看到的字符拆分。',
        code: String.raw`
const text = '学编程👍很快乐';
console.log(text.split('').reverse().join(''));  // 表情被拆坏
console.log([...text].reverse().join(''));       // 按码点，正确

const seg = new Intl.Segmenter('zh', { granularity: 'grapheme' });
const chars = [...seg.segment(text)].map((s) => s.segment);
console.log(chars.reverse().join(''));`,
      },
      {
        lang: 'rust',
        note: 'Rust 的 `String` 是 UTF-8 字节序列，`chars()` 按 Unicode 标量值迭代。',
        code: String.raw`
fn main() {
    let text = "学编程很快乐";
    let reversed: String = text.chars().rev().collect();
    println!("{}", reversed);
    println!("字节数 {}，字符数 {}", text.len(), text.chars().count());
}`,
      },
    ],
    pitfalls: ['在 UTF-8 字符串中间按字节切片，会切出非法字符。', '`length` 统计的是编码单元，不是字符数。', '带肤色的表情由多个码点组成，按码点反转也会拆散。'],
    practice: '判断一个中文句子去掉标点后是否是回文。',
    hint: '先去掉标点和空白，按字符而不是按字节处理，再把字符序列与它的反转比较。中文没有大小写问题，但要注意全角标点。',
    advanced:
      'Unicode 里有些字符看起来相同，编码却不同，比如带重音的字母可以是一个预组合码点，也可以是字母加组合符号。比较、去重或搜索用户输入时，应该先做 Unicode 规范化（通常是 NFC），否则看起来一样的两个字符串可能判定为不相等。中文场景还要注意全角与半角：全角的“ＡＢＣ１２３”和半角的“ABC123”在很多业务中应当视为相同，可以用 NFKC 规范化统一处理。',
  },
  {
    title: '失败后自动重试',
    intro: '网络请求偶尔失败很正常，重试能让程序更健壮。好的重试要有次数上限、每次等待更久（指数退避），并且只重试那些“再试一次可能成功”的错误。',
    api: ['async 函数 + setTimeout', 'time.sleep + 循环'],
    snippets: [
      {
        lang: 'typescript',
        note: '等待时间加一点随机抖动，避免大量客户端在同一时刻一起重试。',
        code: String.raw`
async function withRetry<T>(task: () => Promise<T>, times = 3): Promise<T> {
  let lastError: unknown;
  for (let attempt = 0; attempt < times; attempt++) {
    try {
      return await task();
    } catch (err) {
      lastError = err;
      const delay = 2 ** attempt * 500 + Math.random() * 200;
      await new Promise((r) => setTimeout(r, delay));
    }
  }
  throw lastError;
}`,
      },
      {
        lang: 'python',
        note: '只捕获可以重试的异常类型，参数错误这类问题重试多少次都不会成功。',
        code: String.raw`
import time
import random

def with_retry(task, times=3):
    for attempt in range(times):
        try:
            return task()
        except (ConnectionError, TimeoutError):
            if attempt == times - 1:
                raise
            time.sleep(2 ** attempt * 0.5 + random.random() * 0.2)`,
      },
    ],
    pitfalls: ['对“扣款”这类非幂等操作重试，可能重复执行。', '没有上限的重试会让故障放大。', '每次立即重试，对已经过载的服务器雪上加霜。'],
    practice: '给“下载课程封面”加上最多三次的重试，并打印每次失败的原因。',
    hint: '在重试函数外面包一层日志，每次捕获到异常就打印第几次失败和原因，三次都失败后把最后一个异常继续抛出。',
    advanced:
      '重试要与幂等性配合使用。幂等的操作执行一次和执行多次效果相同，比如“把订单状态设为已支付”；非幂等的操作如“余额加 100”重复执行就会出错。常见做法是为每个请求生成唯一的幂等键，服务器记录已经处理过的键，收到重复的请求直接返回第一次的结果。这样客户端就可以放心地重试，而不用担心网络超时后不知道服务器到底有没有执行成功。',
  },
  {
    title: '二维数组转置',
    intro: '矩阵转置把行变成列，在处理表格数据、图像和线性代数时都会遇到。非方阵转置后行列数互换，需要新建一个数组来存放结果。',
    api: ['vector<vector<T>>', 'List.indices / map'],
    snippets: [
      {
        lang: 'cpp',
        note: '按行连续访问内存更快；转置大矩阵时可以分块处理以提高缓存命中率。',
        code: String.raw`
std::vector<std::vector<int>> transpose(const std::vector<std::vector<int>>& m) {
    if (m.empty()) return {};
    std::vector<std::vector<int>> t(m[0].size(), std::vector<int>(m.size()));
    for (size_t i = 0; i < m.size(); i++)
        for (size_t j = 0; j < m[0].size(); j++)
            t[j][i] = m[i][j];
    return t;
}`,
      },
      {
        lang: 'kotlin',
        note: '用下标范围配合 `map` 可以一行写出转置，适合小规模数据。',
        code: String.raw`
fun transpose(m: List<List<Int>>): List<List<Int>> =
    if (m.isEmpty()) emptyList()
    else m[0].indices.map { j -> m.indices.map { i -> m[i][j] } }

fun main() {
    val scores = listOf(listOf(90, 85, 77), listOf(88, 92, 95))
    println(transpose(scores)) // [[90, 88], [85, 92], [77, 95]]
}`,
      },
    ],
    pitfalls: ['各行长度不一致的“锯齿数组”不能直接转置。', '原地转置只适用于方阵。', '行列下标写反，结果看起来也像对的，要用非方阵测试。'],
    practice: '把“学生 × 科目”的成绩表转置成“科目 × 学生”，并求每科平均分。',
    hint: '转置后每一行就是一个科目的所有成绩，对每一行求和再除以学生人数。用非方阵的数据测试，确认行列没有写反。',
    advanced:
      '矩阵运算是图形学和机器学习的基础。实际项目中很少手写矩阵代码，而是使用高度优化的库：Python 有 NumPy，C++ 有 Eigen，Java 有 EJML。这些库利用 CPU 的向量指令和缓存友好的内存布局，速度往往是朴素循环的几十倍。理解转置、乘法这些基本运算的原理仍然重要：它能帮助你读懂库的文档，判断数据应该按行存储还是按列存储，以及在出现维度不匹配的错误时迅速找到原因。',
  },
];

/** The closing quick reference: the same twelve basics in each language of the sheet. */
const CONCEPTS = ['变量', '常量', '函数', '条件', '循环', '列表', '映射', '字符串插值', '空值', '错误处理', '输出', '导入'];

/**
 * Syntax cells by language, matched to CONCEPTS by position alone: cell 0 is the variable, cell 8
 * the empty value, cell 11 the import. Every list therefore has twelve cells, and a language
 * lacking a feature gets a short explanation in that slot, as C does for maps. Leaving a slot out
 * would shift the later cells under the wrong concept and make the last lookup fail. Cells are
 * wrapped in a code span when rendered, so they can't contain a backtick, which is why the
 * JavaScript template string is described in words. Pipes may be written plainly, since the
 * renderer escapes them.
 */
const SYNTAX: Record<string, string[]> = {
  python: ['x = 1', 'MAX = 10（约定大写）', 'def add(a, b): return a + b', 'if x > 0: ... elif ...: ... else: ...', 'for i in range(10):', '[1, 2, 3]', '{"a": 1}', 'f"共 {n} 课"', 'None', 'try: ... except ValueError as e: ...', 'print(x)', 'import json / from os import path'],
  javascript: ['let x = 1', 'const MAX = 10', 'const add = (a, b) => a + b', 'if (x > 0) { } else if (...) { } else { }', 'for (const v of list) { }', '[1, 2, 3]', 'new Map([["a", 1]])', '模板字符串配合 ${n}', 'null / undefined', 'try { } catch (e) { } finally { }', 'console.log(x)', "import { a } from './a.js'"],
  typescript: ['let x: number = 1', 'const MAX = 10', 'function add(a: number, b: number): number', 'if (x > 0) { } else { }', 'for (const [i, v] of list.entries()) { }', 'const xs: number[] = [1, 2]', 'Record<string, number>', '模板字符串配合 ${n}', 'T | undefined', 'try { } catch (e: unknown) { }', 'console.log(x)', "import type { A } from './a.js'"],
  java: ['int x = 1; var y = 2;', 'static final int MAX = 10;', 'int add(int a, int b) { return a + b; }', 'if (x > 0) { } else { }', 'for (int v : list) { }', 'List.of(1, 2, 3)', 'Map.of("a", 1)', 'String.format("共 %d 课", n)', 'null / Optional<T>', 'try { } catch (IOException e) { }', 'System.out.println(x);', 'import java.util.List;'],
  kotlin: ['var x = 1', 'val MAX = 10', 'fun add(a: Int, b: Int) = a + b', 'if (x > 0) ... else ...（也是表达式）', 'for (i in 0 until 10) { }', 'listOf(1, 2, 3)', 'mapOf("a" to 1)', '"共 $n 课"', 'String? 与 ?:', 'runCatching { } 或 try { } catch (e: Exception) { }', 'println(x)', 'import kotlin.math.max'],
  go: ['x := 1', 'const Max = 10', 'func add(a, b int) int { return a + b }', 'if x > 0 { } else { }', 'for i := 0; i < 10; i++ { }', '[]int{1, 2, 3}', 'map[string]int{"a": 1}', 'fmt.Sprintf("共 %d 课", n)', 'nil', 'if err != nil { return err }', 'fmt.Println(x)', 'import "strings"'],
  rust: ['let mut x = 1;', 'const MAX: u32 = 10;', 'fn add(a: i32, b: i32) -> i32 { a + b }', 'if x > 0 { } else { }', 'for i in 0..10 { }', 'vec![1, 2, 3]', 'HashMap::from([("a", 1)])', 'format!("共 {} 课", n)', 'Option<T>：Some / None', 'Result<T, E> 与 ? 运算符', 'println!("{}", x);', 'use std::collections::HashMap;'],
  c: ['int x = 1;', '#define MAX 10 或 const int', 'int add(int a, int b) { return a + b; }', 'if (x > 0) { } else { }', 'for (int i = 0; i < 10; i++) { }', 'int xs[] = {1, 2, 3};', '无内置，需自己实现或用库', 'snprintf(buf, sizeof buf, "共 %d 课", n)', 'NULL', '返回错误码，检查 errno', 'printf("%d\\n", x);', '#include <stdio.h>'],
  sql: ['SET @x = 1（MySQL）或使用 CTE', '无，通常用配置表或 CTE', 'CREATE FUNCTION ...（各数据库不同）', 'CASE WHEN x > 0 THEN ... ELSE ... END', '递归 CTE：WITH RECURSIVE', '多行结果集', '两列的表：key、value', '\'共 \' || n || \' 课\'', 'NULL（判断用 IS NULL）', '事务配合 ROLLBACK', 'SELECT x;', '无，按库名和表名引用'],
  bash: ['x=1（等号两边不能有空格）', 'readonly MAX=10', 'add() { echo $(( $1 + $2 )); }', 'if [[ $x -gt 0 ]]; then ... fi', 'for f in *.txt; do ... done', 'xs=(1 2 3)', 'declare -A m=([a]=1)', '"共 $n 课"', '空字符串，用 -z 判断', 'set -e 与 || 处理', 'echo "$x"', 'source ./lib.sh'],
  cpp: ['auto x = 1;', 'constexpr int MAX = 10;', 'int add(int a, int b) { return a + b; }', 'if (x > 0) { } else { }', 'for (const auto& v : list) { }', 'std::vector<int>{1, 2, 3}', 'std::unordered_map<std::string, int>', 'std::format("共 {} 课", n)（C++20）', 'nullptr / std::optional<T>', 'try { } catch (const std::exception& e) { }', 'std::cout << x << "\\n";', '#include <vector>'],
};

/**
 * Returns separate lines, not a finished string, so that cheatSheetLesson can spread them into its
 * own list and have one join supply the line breaks. With the present tables that is 191 entries:
 * 4 for the heading and introduction, then 17 for each of the 11 languages (4 heading and table
 * lines, 12 rows, 1 blank).
 */
function syntaxAppendix(): string[] {
  // The heading and its one paragraph, with empty strings that turn into blank lines after the
  // join. The last empty string separates the paragraph from the first language heading pushed by
  // the loop.
  const lines = ['## 附录：各语言基础语法对照', '', '同一个概念在不同语言里的写法，放在一起看更容易记住，也方便在语言之间切换时查阅。', ''];
  // Object.entries yields these string keys in the order they are written, so the appendix runs
  // from Python to C++ following SYNTAX, not LANG_NAMES, where C++ comes right after C. Moving a
  // language in SYNTAX moves its table on the page.
  for (const [lang, cells] of Object.entries(SYNTAX)) {
    // Starts a fresh two-column table for the language. The separator row must directly follow the
    // header row, and the rows pushed next must directly follow the separator, or Markdown stops
    // treating them as a table. The rows are driven by CONCEPTS: a language with extra cells has
    // them ignored, while one with too few throws, because replaceAll is called on undefined. As
    // an example of the escaping, the TypeScript cell `T | undefined` goes out as `T \| undefined`
    // and still fills a single column.
    lines.push(`### ${LANG_NAMES[lang]}`, '', '| 概念 | 写法 |', '|---|---|');
    // A pipe would end the table cell even inside a code span.
    CONCEPTS.forEach((concept, i) => lines.push(`| ${concept} | \`${cells[i].replaceAll('|', '\\|')}\` |`));
    // The blank line closes this language's table before the next heading. After the last language
    // it does the same job for the glossary heading, which cheatSheetLesson places straight after
    // this appendix.
    lines.push('');
  }
  // No join here: the caller spreads these entries among its own. Returning one joined string
  // would work in the final join too, but the caller's spread would then break it into single
  // characters.
  return lines;
}

/** Terms the sections use, explained once at the end. */
const GLOSSARY: Array<[string, string]> = [
  ['原子操作', '要么完全完成、要么完全没有发生的操作，中途不会被其他操作看到“半成品”状态。'],
  ['缓冲区', '临时存放数据的一块内存。写入先进缓冲区，攒够了再一次性交给磁盘或网络，以减少系统调用次数。'],
  ['编码', '把字符映射为字节的规则。UTF-8 用一到四个字节表示一个字符，兼容 ASCII，是当前最通用的编码。'],
  ['码点', 'Unicode 给每个字符分配的编号，写作 U+4E2D 这样的形式，“中”的码点就是 U+4E2D。'],
  ['字素', '用户眼中的一个字符，可能由多个码点组成，例如带肤色修饰的表情符号。'],
  ['序列化', '把内存中的对象转换成可以存储或传输的格式，例如 JSON 字符串；反过来叫反序列化。'],
  ['幂等', '同一个操作执行一次和执行多次，效果完全相同。幂等的接口可以放心重试。'],
  ['指数退避', '每次重试前等待的时间成倍增加，例如 0.5 秒、1 秒、2 秒，避免在故障期间加重负担。'],
  ['超时', '为等待设置的上限。超过时限仍没有结果，就放弃并报告失败，而不是无限期地等下去。'],
  ['连接池', '预先建立并复用的一组网络或数据库连接，省去每次请求都重新建立连接的开销。'],
  ['熔断', '依赖的服务持续失败时暂时停止调用它，直接返回降级结果，过一段时间再试探恢复。'],
  ['限流', '限制单位时间内允许的请求数量，保护服务不被突发流量压垮。'],
  ['稳定排序', '相等元素在排序后保持原有相对顺序的排序算法，例如归并排序。'],
  ['严格弱序', '比较函数需要满足的一组数学性质，其中之一是“任何元素都不小于它自己”。'],
  ['哈希表', '通过哈希函数把键映射到数组位置的数据结构，平均 O(1) 完成查找与插入。'],
  ['布隆过滤器', '用很少内存判断元素“一定不存在”或“可能存在”的概率型数据结构。'],
  ['停用词', '在文本中出现频率很高、但几乎不携带信息的词，例如“的”“了”“是”。'],
  ['时间戳', '从 1970 年 1 月 1 日 UTC 零点起经过的秒数或毫秒数，与时区无关。'],
  ['时区', '地球上使用同一标准时间的区域。中国统一使用东八区，即 UTC+8。'],
  ['ISO 8601', '日期时间的国际标准格式，例如 2024-06-18T08:30:00Z，末尾的 Z 表示 UTC。'],
  ['伪随机数', '由确定的算法根据种子生成、看起来随机的数列。种子相同，数列就相同。'],
  ['种子', '伪随机数生成器的初始值，决定了之后生成的整个序列。'],
  ['回溯', '正则引擎在匹配失败时退回之前的位置尝试其他可能，写得不好的正则可能因此极慢。'],
  ['捕获分组', '正则中用圆括号包住的部分，匹配后可以单独取出其中的内容。'],
  ['符号链接', '指向另一个文件或目录的特殊文件，类似快捷方式，可能形成循环。'],
  ['退出码', '程序结束时返回给操作系统的整数，0 表示成功，非 0 表示出现了某种错误。'],
  ['标准错误', '与标准输出分开的输出通道，专门用于输出错误和诊断信息。'],
  ['并发', '在一段时间内交替处理多项任务，单核处理器也可以做到。'],
  ['并行', '在同一时刻真正同时执行多项任务，需要多个处理器核心。'],
  ['数据竞争', '多个线程同时访问同一块内存，且至少有一个在写，又没有同步措施。'],
  ['虚拟线程', '由语言运行时调度的轻量级线程，创建成本极低，适合大量等待 I/O 的任务。'],
  ['单调时钟', '只会向前走、不受系统时间调整影响的时钟，适合测量时间间隔。'],
  ['基准测试', '在受控条件下反复运行代码并测量性能，用来比较不同实现的快慢。'],
  ['性能分析器', '统计程序在各个函数中花费时间的工具，帮助找出真正的瓶颈。'],
  ['环境变量', '操作系统传给进程的一组键值对，常用来传递随部署环境变化的配置。'],
  ['游标分页', '记住上一页最后一条记录的位置，下一页从它之后继续查询的分页方式。'],
  ['Unicode 规范化', '把看起来相同但编码不同的字符串转换成统一形式，以便比较和搜索。'],
  ['不可变对象', '创建之后内容不能再修改的对象，天然线程安全，可以放心共享。'],
  ['垃圾回收', '运行时自动找出不再使用的内存并回收它，开发者不必手动释放。'],
  ['所有权', 'Rust 的内存管理规则：每个值只有一个所有者，所有者离开作用域时值被释放。'],
];

/**
 * Builds the glossary as a single two-column table, returned as lines for the same reason as in
 * syntaxAppendix. Terms appear in the order of GLOSSARY; no sorting takes place, so related
 * entries such as concurrency and parallelism stay next to each other.
 */
function glossary(): string[] {
  // The result is 45 entries: heading, blank, two table lines, 40 term rows and a closing blank
  // that separates the table from the final chapter. Unlike the syntax cells, terms and meanings
  // are inserted without escaping, so an entry containing a pipe would need it written as an
  // escaped pipe in GLOSSARY, and a line break would cut the row in two.
  return ['## 附录：术语表', '', '| 术语 | 解释 |', '|---|---|', ...GLOSSARY.map(([term, meaning]) => `| ${term} | ${meaning} |`), ''];
}

/**
 * Renders one task as a finished block of Markdown. The number is passed in because the task
 * doesn't know its own place; the caller supplies a one-based value that has to agree with the
 * index row. The order of the parts (introduction, language table, two code blocks with their
 * remarks, pitfalls, advanced, practice, hint) is described to the reader in the lesson's chapter
 * on how to use the sheet, so rearranging them here means rewording that chapter.
 */
function taskSection(n: number, t: Task): string {
  // The pair is unpacked for the table rows, where each language has to be combined with the API
  // name at the same position. The code blocks further down walk the same tuple, so table rows and
  // blocks appear in the same order.
  const [a, b] = t.snippets;
  // For the first task this gives the heading `## 1. 读取文本文件`, its introduction and a table with a
  // Python row and a Go row. The first row takes api[0] and the second api[1]. The empty strings
  // keep heading, paragraph and table apart as separate Markdown blocks, and the last one ends the
  // table before the first snippet heading.
  const lines = [
    `## ${n}. ${t.title}`,
    '',
    t.intro,
    '',
    '| 语言 | 关键 API | 运行方式 |',
    '|---|---|---|',
    `| ${LANG_NAMES[a.lang]} | \`${t.api[0]}\` | ${RUN_HINTS[a.lang]} |`,
    `| ${LANG_NAMES[b.lang]} | \`${t.api[1]}\` | ${RUN_HINTS[b.lang]} |`,
    '',
  ];
  // Adds eight entries per snippet, so two code blocks per task and forty over the twenty tasks.
  // The language heading is a level below the section heading, which keeps both versions grouped
  // under their task.
  for (const s of t.snippets) {
    // The language key is glued to the opening fence with no space or line break, making it the
    // info string that Markdown renderers use to pick highlighting. Trimming drops the line break
    // that starts each String.raw literal; for the first Python snippet the block then opens with
    // the `with open` line instead of an empty one, and the four spaces before the nested `for`
    // survive. The remark comes after the closing fence so that it is formatted as text.
    lines.push(`### ${LANG_NAMES[s.lang]} 写法`, '', FENCE + s.lang, s.code.trim(), FENCE, '', s.note, '');
  }
  // Pitfalls become a bullet list, with a blank line on each side so that the label and the next
  // heading stay outside it. Practice and hint have bold labels instead of headings, so in an
  // outline they fall under the advanced heading. The final empty string matters for spacing: it
  // leaves the joined section ending in a line break.
  lines.push('**常见坑：**', '', ...t.pitfalls.map((p) => `- ${p}`), '', '### 进阶', '', t.advanced, '', `**练一练：** ${t.practice}`, '', `**提示：** ${t.hint}`, '');
  // Returns one string, unlike the two appendix helpers, so the caller maps over tasks without
  // flattening. The section ends with one line break and the caller's join adds another, which
  // yields the blank line before the next section heading. With three pitfalls a section is made
  // of 39 joined entries: 9 before the snippets, 16 for them and 14 after.
  return lines.join('\n');
}

/**
 * Entry point for code that needs the lesson. It takes no arguments and rebuilds the text on each
 * call, returning a new object each time, so a caller that alters the result doesn't affect a
 * later call. The lookups by language key and by position happen during this call, so a syntax
 * list that is too short makes the call throw, not the loading of the module.
 */
export function cheatSheetLesson(): LessonSeed {
  // One row per task. The number is the array position plus one, the same calculation used for the
  // section headings below, which is what keeps the two in step: the pagination task at position
  // 16 gives `| 17 | 分页查询 | SQL、Python |` here and `## 17. 分页查询` there. Languages are listed in
  // snippet order, so the first name is also the first code block.
  const index = tasks.map((t, i) => `| ${i + 1} | ${t.title} | ${t.snippets.map((s) => LANG_NAMES[s.lang]).join('、')} |`);
  // The list mixes single lines with whole multi-line sections, which the final join treats alike.
  // The index rows are spread directly below their separator row, since a blank entry between them
  // would cut the table off. Sections come before the appendices because the syntax tables and
  // glossary are there to look things up after reading. The finished text holds 33 tables: the
  // index, 20 language tables, 11 syntax tables and the glossary. The last empty string makes the
  // content end in a line break.
  const content = [
    '# 多语言代码片段大全',
    '',
    '这份速查手册收集了日常开发中最常遇到的二十个任务，每个任务给出两种语言的写法、关键 API、运行方式和常见的坑。它很长，不必一次读完：遇到问题时翻到对应的小节，对照着写就好。',
    '',
    '| 序号 | 任务 | 示例语言 |',
    '|---|---|---|',
    ...index,
    '',
    '> 代码片段为了突出重点省略了部分导入语句和错误处理，放进真实项目前请补充完整。',
    '',
    '## 如何使用这份手册',
    '',
    '每个小节都按同样的结构组织：先用一段话说明这个任务在实际开发中会出现在哪里、难点在哪里；接着用表格列出两种语言的关键 API 和运行方式；然后是两段可以直接运行的代码，每段代码下面有一句最值得注意的说明；最后是常见的坑、进阶话题、一道练习和它的解题提示。',
    '',
    '第一次阅读时，建议挑一门你最熟悉的语言，把对应的代码片段敲一遍，确认能够运行；第二遍再看另一门语言的写法，对比两者在错误处理、资源释放和类型上的差别。很多看起来只是语法不同的地方，背后其实是语言设计者不同的取舍：有的语言用异常报告错误，有的语言把错误作为返回值；有的语言自动回收内存，有的语言要求你明确地说明谁拥有一块数据。',
    '',
    '“常见坑”是这份手册里最有价值的部分。它们大多来自真实项目中的故障：一个没有设置超时的请求拖垮了整个服务，一次按字节截断的字符串让页面出现乱码，一个没有上限的分页参数让数据库彻夜报警。遇到类似的问题时回来翻一翻，往往能少走不少弯路。',
    '',
    '练习题没有标准答案，提示只给出一种思路。完成以后，试着为自己的代码补上边界情况的处理：空输入、超大输入、格式错误的输入。能把这些情况都处理妥当，才算真正掌握了一个任务。',
    '',
    ...tasks.map((t, i) => taskSection(i + 1, t)),
    ...syntaxAppendix(),
    ...glossary(),
    '## 写在最后',
    '',
    '语言会变，框架会变，但读文件、发请求、排序、分页、重试这些基本功不会变。把这二十个片段亲手敲一遍，再换一种你没学过的语言重写一遍，你会发现它们的思路都是相通的。',
    '',
    '当你能够不看手册写出这些代码时，可以开始挑战更完整的小项目：一个带分页和搜索的课程列表接口，一个能够断点续传的下载工具，或者一个把日志按小时汇总成报表的命令行程序。项目会把零散的技能串在一起，也会逼着你面对手册里提到的每一个坑。遇到问题时，欢迎在课程下方留下你的想法，和其他同学一起讨论。',
    '',
  ].join('\n');
  // The title repeats the wording of the top-level heading inside the content. They are two
  // separate literals, so renaming the lesson means changing both.
  return { title: '多语言代码片段大全', content };
}
