/*
 * Builds two ordered lists of lesson records, one on working in a Linux shell and one of general
 * developer tools, for other seed code to import. The records are assembled once, while the module
 * loads, so importers share the same array objects and any change made to them is visible
 * everywhere. Each body written here is a Markdown text passed through the md tag, and its first
 * heading repeats the record's title, so a rename has to touch both. One toolbox lesson comes
 * ready-made from cheatSheetLesson, and the Git lesson gets its picture address from filesUrl. The
 * lessons carry no number of their own, which leaves array position as the only order expressed
 * here.
 */
import { cheatSheetLesson } from './cheatSheet.js';
import { BACKTICK, md, type LessonSeed } from './lessonTypes.js';
import { filesUrl } from './media.js';

/**
 * A dollar sign followed by an opening brace starts a substitution in a template literal, so the
 * script lesson writes \${file} and \${HOME}; without the backslash JavaScript would look for its
 * own variable of that name. Forms such as "$@" and $(date +%Y%m%d) need no escape. Shell pipes
 * stay inside the fenced samples, because a bare pipe in a table row would split the cell. In the
 * permissions lesson the listing, the chmod command and the closing sentence must agree: rwx is
 * 4+2+1=7, r-x is 4+1=5 and --- is 0, giving 750.
 */
export const shellLessons: LessonSeed[] = [
  {
    title: '认识终端与文件系统',
    content: md`
# 认识终端与文件系统

服务器几乎都运行 Linux，而且没有图形界面。学会在终端里工作，是每个开发者的基本功。

~~~bash
pwd              # 显示当前目录
ls -la           # 列出所有文件，包括隐藏文件
cd /var/log      # 进入目录
cd ~             # 回到家目录
cd -             # 回到上一个目录
~~~

| 路径 | 含义 |
|---|---|
| ｀/｀ | 根目录 |
| ｀~｀ | 当前用户的家目录 |
| ｀.｀ | 当前目录 |
| ｀..｀ | 上一级目录 |
| ｀/etc｀ | 系统配置文件 |
| ｀/var/log｀ | 日志文件 |

> 按 Tab 键可以自动补全文件名，连按两次会列出所有候选项。
`,
  },
  {
    title: '文件与目录操作',
    content: md`
# 文件与目录操作

~~~bash
mkdir -p project/src/utils      # 连同上级目录一起创建
touch project/README.md         # 新建空文件
cp -r project project-backup    # 复制目录
mv project-backup /tmp/         # 移动
rm -r /tmp/project-backup       # 删除目录，没有回收站！
~~~

| 命令 | 常用参数 | 作用 |
|---|---|---|
| ｀cp｀ | ｀-r｀ 递归，｀-i｀ 覆盖前询问 | 复制 |
| ｀mv｀ | ｀-i｀ | 移动或重命名 |
| ｀rm｀ | ｀-r｀ 递归，｀-f｀ 强制 | 删除 |
| ｀find｀ | ｀-name｀、｀-mtime｀ | 查找文件 |

~~~bash
find . -name "*.log" -mtime +7 -print
~~~

> 执行 ｀rm -r｀ 之前，先用 ｀ls｀ 确认一遍要删除的路径。
`,
  },
  {
    title: '查看与搜索文本',
    content: md`
# 查看与搜索文本

~~~bash
cat app.log | head -n 20        # 前 20 行
tail -f app.log                 # 实时查看新增内容
less app.log                    # 分页浏览，按 q 退出
grep -n "ERROR" app.log         # 搜索并显示行号
grep -rn "TODO" src/            # 在目录里递归搜索
wc -l app.log                   # 统计行数
~~~

## 管道组合

~~~bash
# 统计访问量最高的 5 个 IP
awk '{print $1}' access.log | sort | uniq -c | sort -rn | head -n 5
~~~

| 命令 | 作用 |
|---|---|
| ｀sort｀ | 排序 |
| ｀uniq -c｀ | 去重并计数（需先排序） |
| ｀cut -d, -f2｀ | 按分隔符取列 |
| ｀awk｀ | 按列处理文本 |
| ｀sed｀ | 查找替换 |
`,
  },
  {
    title: '权限与进程',
    content: md`
# 权限与进程

## 文件权限

~~~bash
ls -l deploy.sh
# -rwxr-x--- 1 dev dev 512 Mar 3 10:20 deploy.sh
chmod 750 deploy.sh
chmod +x deploy.sh
~~~

| 位置 | 含义 | 数字 |
|---|---|---|
| ｀r｀ | 读 | 4 |
| ｀w｀ | 写 | 2 |
| ｀x｀ | 执行 | 1 |

三组字符依次对应文件所有者、所属组和其他人，｀750｀ 就是 ｀rwxr-x---｀。

## 进程管理

~~~bash
ps aux | grep node
top
kill 12345          # 请求进程退出
kill -9 12345       # 强制结束，最后的手段
~~~

> 不要用 ｀chmod 777｀ 解决权限问题，这等于把文件对所有人敞开。
`,
  },
  {
    title: 'Shell 脚本入门',
    content: md`
# Shell 脚本入门

把一连串命令写进文件，就是 Shell 脚本。它能把重复的工作自动化。

~~~bash
#!/usr/bin/env bash
set -euo pipefail

backup_dir="\${HOME}/backups"
mkdir -p "\${backup_dir}"

for file in "$@"; do
  if [[ -f "\${file}" ]]; then
    cp "\${file}" "\${backup_dir}/$(basename "\${file}").$(date +%Y%m%d)"
    echo "已备份：\${file}"
  else
    echo "跳过，不是文件：\${file}" >&2
  fi
done
~~~

| 写法 | 含义 |
|---|---|
| ｀set -e｀ | 任何命令失败就退出 |
| ｀set -u｀ | 使用未定义的变量时报错 |
| ｀"$@"｀ | 所有参数，每个保持独立 |
| ｀"\${var}"｀ | 变量加引号，防止空格拆分 |

> 变量几乎总要加双引号。文件名里有空格时，不加引号的脚本会出人意料地出错。
`,
  },
  {
    title: '定时任务与远程登录',
    content: md`
# 定时任务与远程登录

## crontab

~~~bash
crontab -e
# 每天凌晨 2 点执行备份
0 2 * * * /home/dev/bin/backup.sh >> /home/dev/backup.log 2>&1
~~~

| 字段 | 取值 |
|---|---|
| 分 | 0–59 |
| 时 | 0–23 |
| 日 | 1–31 |
| 月 | 1–12 |
| 星期 | 0–7（0 和 7 都是周日） |

## SSH

~~~bash
ssh-keygen -t ed25519 -C "dev@example.com"
ssh-copy-id dev@192.168.1.20
ssh dev@192.168.1.20
scp ./dist.tar.gz dev@192.168.1.20:/srv/app/
~~~

> 服务器上关闭密码登录、只允许密钥登录，能挡住绝大多数暴力破解。
`,
  },
];

/**
 * cheatSheetLesson() runs during module loading and its result takes the first place. The regular
 * expression lesson must show \d with its backslash but \${y} without one; a plain template
 * literal would drop both backslashes, so it cannot stand in for md here. Its mobile pattern takes
 * a 1, one digit from 3 to 9 and nine more, so 13812345678 passes with 11 digits. In the Markdown
 * lesson the fence without a language, the unknown name pseudocode and the uneven spaces are the
 * demonstration itself, and tidying them would contradict the surrounding text. Kotlin's $it and
 * $hint need no escape, while \${lesson.id} does.
 */
export const toolboxLessons: LessonSeed[] = [
  cheatSheetLesson(),
  {
    title: 'Git 常用命令',
    content: md`
# Git 常用命令

Git 记录代码的每一次修改，让你随时回到过去，也让多人协作井然有序。

![功能分支：开出去，再合回来](${filesUrl('images/git-branches.svg')})

~~~bash
git init
git add .
git commit -m "初始化项目"
git switch -c feature/login
git push -u origin feature/login
~~~

| 命令 | 作用 |
|---|---|
| ｀git status｀ | 查看工作区状态 |
| ｀git diff｀ | 查看未暂存的修改 |
| ｀git log --oneline --graph｀ | 图形化查看提交历史 |
| ｀git restore <文件>｀ | 撤销工作区的修改 |
| ｀git revert <提交>｀ | 生成一个反向提交 |
| ｀git stash｀ | 临时收起当前修改 |

## 合并分支

~~~bash
git switch main
git pull
git merge --no-ff feature/login
~~~

参考资料：[Pro Git 中文版](https://git-scm.com/book/zh/v2)，命令速查可以 [复制链接：Git 官方文档](https://git-scm.com/docs) 保存下来。

> 提交信息写清楚“做了什么、为什么”，半年后的你会感谢现在的自己。
`,
  },
  {
    title: '正则表达式速成',
    content: md`
# 正则表达式速成

正则表达式是描述文本模式的小语言，搜索、校验和替换文本时非常好用。

| 符号 | 含义 | 例子 |
|---|---|---|
| ｀.｀ | 任意一个字符 | ｀a.c｀ 匹配 abc |
| ｀\d｀ | 数字 | ｀\d{3}｀ 匹配 123 |
| ｀\w｀ | 字母、数字、下划线 | |
| ｀*｀ / ｀+｀ / ｀?｀ | 0 次以上 / 1 次以上 / 0 或 1 次 | |
| ｀^｀ / ｀$｀ | 开头 / 结尾 | |
| ｀[abc]｀ | 其中任意一个 | |
| ｀(...)｀ | 分组并捕获 | |

~~~javascript
const mobile = /^1[3-9]\d{9}$/;
console.log(mobile.test('13812345678')); // true

const date = '2024-06-18';
const [, y, m, d] = date.match(/^(\d{4})-(\d{2})-(\d{2})$/);
console.log(${BACKTICK}\${y}年\${m}月\${d}日${BACKTICK});
~~~

~~~python
import re

text = "联系邮箱：dev@example.com，备用：ops@example.org"
print(re.findall(r"[\w.]+@[\w.]+", text))
~~~

> 复杂的正则难以阅读，给它写上注释，或者拆成几个简单的步骤。
`,
  },
  {
    title: 'Markdown 写作指南',
    content: md`
# Markdown 写作指南

课程、文档和 README 大多用 Markdown 写成。它用简单的符号表示格式，纯文本也清楚易读。

## 常用语法

| 效果 | 写法 |
|---|---|
| 标题 | ｀# 一级｀、｀## 二级｀ |
| 粗体 | ｀**重点**｀ |
| 斜体 | ｀*强调*｀ |
| 链接 | ｀[文字](https://example.com)｀ |
| 图片 | ｀![说明](图片地址)｀ |
| 行内代码 | 用反引号包住 |

**粗体**、*斜体* 和 ｀行内代码｀ 可以混合使用。

## 代码块

代码块写明语言后会按语言高亮。不写语言时按纯文本显示：

~~~
这是一个没有标注语言的代码块。
缩进    和空格   都会原样保留。
~~~

写了一个阅读器不认识的语言名，也会作为普通文本显示：

~~~pseudocode
函数 求最大值(列表):
    最大 ← 列表[0]
    对于 列表中的每个 x:
        如果 x > 最大: 最大 ← x
    返回 最大
~~~

## 引用与列表

> 引用块适合放提示和注意事项。

1. 有序列表第一项
2. 有序列表第二项
   - 嵌套的无序列表
   - 再来一项

想了解完整语法，可以阅读 [CommonMark 规范](https://commonmark.org/help/)。
`,
  },
  {
    title: 'Kotlin 简明入门',
    content: md`
# Kotlin 简明入门

Kotlin 是 Android 官方推荐的开发语言，语法简洁，空安全写进了类型系统。

~~~kotlin
data class Lesson(val id: Int, val title: String, val voice: String? = null)

fun main() {
    val lessons = listOf(
        Lesson(1, "变量与类型"),
        Lesson(2, "函数", voice = "intro.mp3"),
    )
    for (lesson in lessons) {
        val hint = lesson.voice?.let { "有讲解音频：$it" } ?: "纯文字课"
        println("\${lesson.id}. \${lesson.title}（$hint）")
    }
}
~~~

| 特性 | 写法 |
|---|---|
| 只读变量 | ｀val｀ |
| 可变变量 | ｀var｀ |
| 可空类型 | ｀String?｀ |
| 安全调用 | ｀a?.b｀ |
| 空值默认 | ｀a ?: b｀ |
| 数据类 | ｀data class｀ 自动生成 ｀equals｀、｀toString｀ |

## 扩展函数

~~~kotlin
fun String.maskMobile(): String =
    if (length == 11) take(3) + "****" + takeLast(4) else this

println("13812345678".maskMobile()) // 138****5678
~~~

> Kotlin 与 Java 可以在同一个项目里混用，老项目可以逐个文件迁移。
`,
  },
];
