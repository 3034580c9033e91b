/*
 * Holds the database and Git interview material as two constant objects that seedQuestions reads
 * through QUESTION_TOPICS. The written questions become the first rows of a topic, and the
 * concepts are then multiplied by four question templates to fill the later ones. A concept's name
 * is placed inside Chinese sentences and its explain and pitfall texts become separate paragraphs,
 * in an order that varies by template. Each of these fields therefore has to read well alone,
 * without relying on the one before it. Only the first three written questions of a topic receive
 * seeded ideas, so reordering them moves those ideas to other questions.
 */
import type { QuestionTopicSeed } from './questionBankTypes.js';

/**
 * Handled with t = 6, so its first three questions get 2, 3 and 4 ideas, from 2 + ((t + i) % 3).
 * The sql lang applies to the concept code alone; the Redis answer opens its own bash fence and is
 * unaffected. The doubled backslash in the replication sample leaves one backslash before the G in
 * the stored text, as the MySQL client expects. The binlog code sits in double quotes because the
 * statement itself contains single quotes. SQL in these strings is display text: it is bound as a
 * parameter when inserted and is not executed by the seed.
 */
export const DATABASE_TOPIC: QuestionTopicSeed = {
  id: 7,
  title: '数据库与 SQL',
  lang: 'sql',
  questions: [
    {
      title: 'MySQL 的索引为什么使用 B+ 树？',
      answer: `B+ 树是多路平衡查找树，非叶子节点只存键，叶子节点存数据并用链表相连：

- 一个节点能存很多键，树很矮，查一条记录通常只需 3 到 4 次磁盘 I/O；
- 叶子节点有序相连，范围查询和排序很高效；
- 相比哈希索引，支持范围查找和最左前缀匹配。

~~~sql
CREATE INDEX idx_user_age ON users (age);
EXPLAIN SELECT * FROM users WHERE age BETWEEN 18 AND 25;
~~~`,
      image: 'images/binary-tree.png',
    },
    {
      title: '什么是最左前缀原则？联合索引什么时候会失效？',
      answer: `联合索引 (a, b, c) 按 a、b、c 的顺序排序，查询条件必须从最左边的列开始连续使用才能用上索引。

~~~sql
CREATE INDEX idx_abc ON orders (user_id, status, created_at);

-- 能用上索引
SELECT * FROM orders WHERE user_id = 7 AND status = 1;
-- 用不上：跳过了 user_id
SELECT * FROM orders WHERE status = 1;
~~~

其他常见的失效情况：对索引列使用函数或运算、隐式类型转换、以 % 开头的 LIKE。`,
    },
    {
      title: '事务的 ACID 特性分别指什么？',
      answer: `- **原子性**（Atomicity）：事务中的操作要么全部成功，要么全部回滚；
- **一致性**（Consistency）：事务前后数据满足所有约束；
- **隔离性**（Isolation）：并发事务互不干扰；
- **持久性**（Durability）：提交后的修改不会丢失。

~~~sql
START TRANSACTION;
UPDATE accounts SET balance = balance - 100 WHERE id = 1;
UPDATE accounts SET balance = balance + 100 WHERE id = 2;
COMMIT;
~~~

InnoDB 用 undo log 保证原子性，redo log 保证持久性，锁和 MVCC 保证隔离性。`,
    },
    {
      title: '事务的隔离级别有哪些？分别解决了什么问题？',
      answer: `| 隔离级别 | 脏读 | 不可重复读 | 幻读 |
|---|---|---|---|
| 读未提交 | 可能 | 可能 | 可能 |
| 读已提交 | 不会 | 可能 | 可能 |
| 可重复读（MySQL 默认） | 不会 | 不会 | 大部分避免 |
| 串行化 | 不会 | 不会 | 不会 |

~~~sql
SET SESSION TRANSACTION ISOLATION LEVEL READ COMMITTED;
SELECT @@transaction_isolation;
~~~`,
    },
    {
      title: 'SQL 注入是什么？如何防御？',
      answer: `SQL 注入是把用户输入直接拼进 SQL 语句，攻击者借此改变语句的含义。

~~~sql
-- 拼接出来的危险语句：输入 ' OR '1'='1 就能登录
SELECT * FROM users WHERE name = '' OR '1'='1';
~~~

防御的根本办法是**参数化查询**，让输入只作为值，永远不会被当成 SQL：

~~~sql
PREPARE stmt FROM 'SELECT * FROM users WHERE name = ?';
SET @n = '小满';
EXECUTE stmt USING @n;
~~~

模糊查询时还要转义 %、_ 等通配符。`,
    },
    {
      title: 'INNER JOIN、LEFT JOIN 和 RIGHT JOIN 有什么区别？',
      answer: `- INNER JOIN：只返回两表都能匹配的行；
- LEFT JOIN：返回左表全部行，右表没匹配上的列为 NULL；
- RIGHT JOIN：与 LEFT JOIN 相反。

~~~sql
SELECT u.nickname, COUNT(o.id) AS orders
FROM users u
LEFT JOIN orders o ON o.user_id = u.id
GROUP BY u.id;
~~~

上面的查询中，没有下过订单的用户也会出现，订单数为 0。`,
    },
    {
      title: 'WHERE 和 HAVING 有什么区别？',
      answer: `- WHERE 在分组**之前**过滤行，不能使用聚合函数；
- HAVING 在分组**之后**过滤分组，可以使用聚合函数。

~~~sql
SELECT topic_id, COUNT(*) AS n
FROM questions
WHERE like_count > 10
GROUP BY topic_id
HAVING COUNT(*) >= 5;
~~~`,
    },
    {
      title: '什么是 MVCC？它是如何实现可重复读的？',
      answer: `MVCC（多版本并发控制）让读操作不加锁也能读到一致的数据。InnoDB 每行有隐藏的事务 id 和回滚指针，旧版本保存在 undo log 里组成版本链。

事务读取时生成一个 **Read View**，沿版本链找到对自己可见的版本。可重复读级别下 Read View 在第一次读时生成并一直复用，所以多次读取结果一致。

~~~sql
-- 会话 A
START TRANSACTION;
SELECT balance FROM accounts WHERE id = 1; -- 100
-- 会话 B 此时修改并提交为 200
SELECT balance FROM accounts WHERE id = 1; -- 仍然是 100
COMMIT;
~~~`,
    },
    {
      title: '如何优化一条慢查询？',
      answer: `排查步骤：

1. 开启慢查询日志，找到耗时的语句；
2. 用 EXPLAIN 查看执行计划，关注 type、key、rows 和 Extra；
3. 补充合适的索引，避免 SELECT *，减少回表；
4. 深分页改用"上一页最后一个 id"做条件。

~~~sql
EXPLAIN SELECT id, title FROM questions WHERE topic_id = 3 ORDER BY id LIMIT 20;

-- 深分页优化
SELECT id, title FROM questions WHERE topic_id = 3 AND id > 10000 ORDER BY id LIMIT 20;
~~~`,
    },
    {
      title: 'Redis 常用的数据结构有哪些？分别适合什么场景？',
      answer: `- String：缓存对象、计数器、分布式锁；
- Hash：存对象的多个字段；
- List：消息队列、最新列表；
- Set：去重、共同关注；
- Sorted Set：排行榜、延时队列。

~~~bash
INCR article:42:views
ZADD rank 98 "小满" 87 "子墨"
ZREVRANGE rank 0 9 WITHSCORES
~~~`,
    },
  ],
  concepts: [
    { name: '主键与唯一索引', explain: '主键唯一标识一行且不能为空，一张表只有一个；唯一索引保证列值不重复，可以有多个。', pitfall: 'InnoDB 建议使用自增整数主键，随机的 UUID 主键会导致页分裂。', code: 'CREATE TABLE users (\n  id BIGINT PRIMARY KEY AUTO_INCREMENT,\n  mobile VARCHAR(20) UNIQUE\n);' },
    { name: '覆盖索引', explain: '查询的列都在索引中时，不必回表读取整行，称为覆盖索引。', pitfall: 'SELECT * 会让覆盖索引失效。', code: 'CREATE INDEX idx_topic_title ON questions (topic_id, title);\nSELECT title FROM questions WHERE topic_id = 1;' },
    { name: '数据库范式', explain: '第一范式要求列不可再分，第二范式消除部分依赖，第三范式消除传递依赖。', pitfall: '过度追求范式会增加连表查询，实际中常做适度冗余。', code: '-- 订单表只存 user_id，不重复存用户昵称\nSELECT o.id, u.nickname FROM orders o JOIN users u ON u.id = o.user_id;' },
    { name: '行锁与表锁', explain: 'InnoDB 默认使用行锁，并发度高；MyISAM 只有表锁。', pitfall: '更新条件没有走索引时，InnoDB 会锁住大量行，效果接近锁表。', code: 'SELECT * FROM accounts WHERE id = 1 FOR UPDATE;' },
    { name: '乐观锁', explain: '乐观锁不加锁，更新时用版本号判断数据是否被别人改过。', pitfall: '冲突频繁时大量更新失败重试，反而不如悲观锁。', code: 'UPDATE goods SET stock = stock - 1, version = version + 1\nWHERE id = 9 AND version = 3;' },
    { name: '分库分表', explain: '单表数据量过大时按用户 id 等字段把数据拆到多个库或表中。', pitfall: '拆分后跨分片的连表和分页会变得很麻烦。', code: '-- 按 user_id 取模路由到 orders_0 ~ orders_7\n-- table = "orders_" + (user_id % 8)' },
    { name: '读写分离', explain: '主库负责写，从库通过复制同步数据并承担读请求。', pitfall: '主从延迟会让刚写入的数据在从库读不到。', code: 'SHOW SLAVE STATUS\\G' },
    { name: '缓存穿透', explain: '查询一个一定不存在的数据，请求每次都打到数据库。', pitfall: '可以缓存空值或使用布隆过滤器拦截。', code: '-- 查不到时也写入缓存\n-- SET user:999 "" EX 60' },
    { name: '窗口函数', explain: '窗口函数在不合并行的前提下做分组计算，如排名和累计求和。', pitfall: 'MySQL 8.0 以前不支持窗口函数。', code: 'SELECT title, like_count,\n  RANK() OVER (PARTITION BY topic_id ORDER BY like_count DESC) AS r\nFROM questions;' },
    { name: 'binlog', explain: 'binlog 记录所有修改数据的语句或行变化，用于主从复制和数据恢复。', pitfall: '生产环境推荐 ROW 格式，避免语句在从库执行结果不同。', code: "SHOW VARIABLES LIKE 'binlog_format';" },
  ],
};

/**
 * The first answer embeds a picture through a {{files}} placeholder, which seedQuestions stores
 * unchanged, whereas the image field beside it is turned into a URL by filesUrl. The conflict
 * markers in the third answer are part of the lesson and must stay, even though tools that search
 * for leftover markers may report them. The fourth question carries a voice clip: its file goes
 * through filesUrl and its 10 seconds are stored as voice_time; questions without a clip store an
 * empty string and 0. With t = 7 that row gets (148 + 77) % 180 + 60 = 105 likes.
 */
export const GIT_TOPIC: QuestionTopicSeed = {
  id: 8,
  title: 'Git 与工程实践',
  lang: 'bash',
  questions: [
    {
      title: 'git merge 和 git rebase 有什么区别？',
      answer: `两者都能把一个分支的修改合入另一个分支：

- **merge** 生成一个合并提交，保留完整的分支历史；
- **rebase** 把当前分支的提交"挪"到目标分支最新提交之后，历史是一条直线。

![分支]({{files}}/images/git-branches.svg)

~~~bash
git switch feature
git rebase main        # 变基到 main 之上
git switch main
git merge --ff-only feature
~~~

原则：**不要对已经推送、别人也在用的分支做 rebase**。`,
      image: 'images/git-branches.png',
    },
    {
      title: 'git reset 和 git revert 有什么区别？',
      answer: `- git reset 移动分支指针，丢弃之后的提交（--soft 保留暂存区，--mixed 保留工作区，--hard 全部丢弃）；
- git revert 新建一个提交来抵消某个提交，历史不被改写。

~~~bash
git reset --soft HEAD~1   # 撤销最近一次提交，改动还在暂存区
git revert a1b2c3d        # 生成一个反向提交
~~~

已经推送到远程的提交，用 revert 更安全。`,
    },
    {
      title: '如何解决 Git 合并冲突？',
      answer: `冲突发生时，Git 会在文件里用标记标出两边的内容：

~~~bash
<<<<<<< HEAD
const limit = 10;
=======
const limit = 20;
>>>>>>> feature
~~~

处理步骤：

1. 打开冲突文件，保留正确内容，删除标记；
2. git add 标记为已解决；
3. git commit（或 git rebase --continue）。

~~~bash
git status             # 查看冲突文件
git add src/config.js
git commit
~~~`,
    },
    {
      title: 'git fetch 和 git pull 有什么区别？',
      answer: `- git fetch 只把远程的更新下载到本地的远程跟踪分支，不改动当前分支；
- git pull = git fetch + git merge（或配置为 rebase）。

~~~bash
git fetch origin
git log HEAD..origin/main --oneline   # 先看看远程多了什么
git pull --rebase origin main
~~~`,
      voice: { file: 'audio/narration-functions.mp3', seconds: 10 },
    },
    {
      title: '常见的 Git 分支模型有哪些？',
      answer: `- **Git Flow**：main、develop、feature、release、hotfix 多种分支，适合版本发布节奏固定的项目；
- **GitHub Flow**：只有 main 和短期的功能分支，通过合并请求合入，适合持续部署；
- **主干开发**：所有人频繁向主干提交小改动，配合功能开关。

~~~bash
git switch -c feature/login
# 开发、提交……
git push -u origin feature/login
~~~`,
    },
    {
      title: 'git stash 有什么用？',
      answer: `git stash 把工作区和暂存区的修改临时存起来，让工作区变干净，方便切换分支处理紧急问题。

~~~bash
git stash push -m "登录页改到一半"
git switch hotfix
# 修完后回来
git switch feature/login
git stash pop
~~~

git stash list 可以查看所有存储的记录。`,
    },
    {
      title: '什么是持续集成（CI）？一个基本的 CI 流程包括哪些步骤？',
      answer: `持续集成是每次提交都自动构建和测试，尽早发现问题。基本流程：

1. 拉取代码；
2. 安装依赖；
3. 代码检查（lint）；
4. 运行测试；
5. 构建产物。

~~~bash
npm ci
npm run lint
npm test
npm run build
~~~`,
    },
    {
      title: '如何写一条好的提交信息？',
      answer: `好的提交信息说明**为什么**改，而不仅是改了什么：

- 第一行简短概括（50 字以内），用祈使语气；
- 空一行后写详细说明：动机、影响、注意事项；
- 一个提交只做一件事。

~~~bash
git commit -m "修复登录页在弱网下重复提交" -m "提交期间禁用按钮，请求结束后再恢复。"
~~~`,
    },
    {
      title: '.gitignore 不生效怎么办？',
      answer: `.gitignore 只对**未被跟踪**的文件生效。文件已经提交过，需要先从索引中移除：

~~~bash
echo "node_modules/" >> .gitignore
git rm -r --cached node_modules
git commit -m "不再跟踪 node_modules"
~~~

git check-ignore -v 文件名 可以查看某个文件被哪条规则忽略。`,
    },
    {
      title: 'git cherry-pick 的作用是什么？',
      answer: `cherry-pick 把某个（或某几个）提交的改动复制到当前分支，常用于把修复补丁挑到发布分支上。

~~~bash
git switch release/1.2
git cherry-pick 3f9a2c1
# 有冲突时解决后继续
git cherry-pick --continue
~~~`,
    },
  ],
  concepts: [
    { name: '工作区、暂存区和版本库', explain: '修改先在工作区，git add 放入暂存区，git commit 写入版本库。', pitfall: 'git commit -a 只会自动暂存已跟踪的文件，新文件仍要 add。', code: 'git add -p      # 按块选择要暂存的修改\ngit diff --staged' },
    { name: 'HEAD 指针', explain: 'HEAD 指向当前所在的分支或提交。', pitfall: '游离 HEAD 状态下的提交不属于任何分支，切走后容易丢失。', code: 'git log --oneline -1 HEAD\ngit switch -c rescue   # 在游离状态下保存提交' },
    { name: 'git reflog', explain: 'reflog 记录 HEAD 的每一次移动，误删分支或 reset 后可以用它找回提交。', pitfall: 'reflog 只在本地保存，并且有过期时间。', code: 'git reflog\ngit reset --hard HEAD@{2}' },
    { name: '标签 tag', explain: '标签给某个提交起一个固定的名字，通常用来标记发布版本。', pitfall: '标签默认不会随 git push 推送，需要 --tags。', code: 'git tag -a v1.2.0 -m "1.2.0 发布"\ngit push origin v1.2.0' },
    { name: '代码评审', explain: '代码评审在合入前由同事检查改动，发现缺陷并传播知识。', pitfall: '一次提交过多改动会让评审流于形式，应拆成小的合并请求。', code: 'git diff main...feature --stat' },
    { name: '语义化版本', explain: '版本号格式为 主版本.次版本.修订号：不兼容改动升主版本，新功能升次版本，修复升修订号。', pitfall: '依赖写成 ^1.2.3 会自动接受次版本升级，需要锁文件保证可重复构建。', code: 'npm version minor   # 1.2.3 -> 1.3.0' },
    { name: 'git bisect', explain: 'bisect 用二分法在提交历史中定位引入问题的那次提交。', pitfall: '每一步都要如实标记 good 或 bad，否则结论不可靠。', code: 'git bisect start\ngit bisect bad HEAD\ngit bisect good v1.0.0' },
    { name: '子模块 submodule', explain: '子模块让一个仓库引用另一个仓库的某个提交。', pitfall: '克隆后需要 git submodule update --init，否则子模块目录是空的。', code: 'git submodule add https://example.com/lib.git libs/lib' },
    { name: '单元测试', explain: '单元测试针对最小的功能单元验证行为，是重构的安全网。', pitfall: '只测实现细节的测试会在重构时大量失败，应测可观察的行为。', code: 'npx vitest run src/utils' },
    { name: '环境变量与配置', explain: '把数据库地址、密钥等随环境变化的配置放在环境变量里，而不是写死在代码中。', pitfall: '不要把 .env 文件提交到仓库。', code: 'echo ".env" >> .gitignore\nexport DATABASE_URL=postgres://localhost/dev' },
  ],
};
