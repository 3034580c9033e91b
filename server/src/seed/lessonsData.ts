/*
 * Holds the SQL course as one array of lesson records, written as Markdown bodies passed through
 * the md tag. Nothing is interpolated into these bodies, so md is the only runtime import and the
 * text is the same on every load. The SQL is lesson text and is not executed by this module. The
 * lessons share one small example schema, students and scores, which the first lesson defines and
 * the later ones query.
 */
import { md, type LessonSeed } from './lessonTypes.js';

/**
 * Table and column names from the first lesson recur in later ones, including the Python and
 * JavaScript samples, so a rename has to be carried through the whole array. The three inserted
 * students also decide what the queries show: filtering on 一班 with born DESC lists 小明 (2008-03-12)
 * before 小刚 (2007-11-23), and the 2008 BETWEEN range keeps 小明 and 小红. The search for students
 * without scores relies on student_id being NOT NULL in scores: a NULL there after the LEFT JOIN
 * can only mean that no row matched. EXPLAIN QUERY PLAN is SQLite syntax, in line with the sqlite3
 * sample that follows.
 */
export const sqlLessons: LessonSeed[] = [
  {
    title: '数据库与表',
    content: md`
# 数据库与表

关系型数据库把数据存放在一张张表里：每一行是一条记录，每一列是一个字段。SQL 就是和数据库对话的语言。

~~~sql
CREATE TABLE students (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    class_name TEXT NOT NULL,
    born DATE
);

CREATE TABLE scores (
    student_id INTEGER NOT NULL REFERENCES students(id),
    subject TEXT NOT NULL,
    score INTEGER NOT NULL CHECK (score BETWEEN 0 AND 100)
);
~~~

| 约束 | 作用 |
|---|---|
| ｀PRIMARY KEY｀ | 主键，唯一标识一行 |
| ｀NOT NULL｀ | 不允许为空 |
| ｀UNIQUE｀ | 不允许重复 |
| ｀REFERENCES｀ | 外键，指向另一张表 |
| ｀CHECK｀ | 自定义取值条件 |

## 插入数据

~~~sql
INSERT INTO students (id, name, class_name, born) VALUES
    (1, '小明', '一班', '2008-03-12'),
    (2, '小红', '二班', '2008-07-01'),
    (3, '小刚', '一班', '2007-11-23');
~~~
`,
  },
  {
    title: 'SELECT 基础查询',
    content: md`
# SELECT 基础查询

查询是 SQL 里使用最多的操作。一条 ｀SELECT｀ 语句说明要哪些列、从哪张表、满足什么条件、按什么顺序。

~~~sql
SELECT name, class_name
FROM students
WHERE class_name = '一班'
ORDER BY born DESC
LIMIT 10;
~~~

| 子句 | 作用 | 执行顺序 |
|---|---|---|
| ｀FROM｀ | 选择数据来源 | 1 |
| ｀WHERE｀ | 过滤行 | 2 |
| ｀SELECT｀ | 选择列 | 3 |
| ｀ORDER BY｀ | 排序 | 4 |
| ｀LIMIT｀ | 限制行数 | 5 |

## 常用条件

~~~sql
SELECT * FROM scores WHERE score >= 90;
SELECT * FROM students WHERE name LIKE '小%';
SELECT * FROM scores WHERE subject IN ('数学', '物理');
SELECT * FROM students WHERE born BETWEEN '2008-01-01' AND '2008-12-31';
SELECT * FROM students WHERE born IS NULL;
~~~

> 判断空值只能用 ｀IS NULL｀，写成 ｀= NULL｀ 永远查不到任何行。
`,
  },
  {
    title: '聚合与分组',
    content: md`
# 聚合与分组

想知道“每个班的平均分”这类问题，就要用聚合函数配合 ｀GROUP BY｀。

~~~sql
SELECT s.class_name,
       COUNT(*)          AS exams,
       AVG(sc.score)     AS avg_score,
       MAX(sc.score)     AS best
FROM scores sc
JOIN students s ON s.id = sc.student_id
GROUP BY s.class_name
HAVING AVG(sc.score) >= 75
ORDER BY avg_score DESC;
~~~

| 函数 | 含义 |
|---|---|
| ｀COUNT(*)｀ | 行数 |
| ｀SUM(x)｀ | 求和 |
| ｀AVG(x)｀ | 平均值 |
| ｀MAX(x)｀ / ｀MIN(x)｀ | 最大值 / 最小值 |

## WHERE 与 HAVING

- ｀WHERE｀ 在分组之前过滤行，不能使用聚合函数；
- ｀HAVING｀ 在分组之后过滤组，可以使用聚合函数。

~~~sql
SELECT subject, AVG(score) AS avg_score
FROM scores
WHERE score > 0
GROUP BY subject
HAVING COUNT(*) >= 3;
~~~
`,
  },
  {
    title: '多表连接',
    content: md`
# 多表连接

数据分散在多张表里，连接（JOIN）把它们按关联字段拼在一起。

~~~sql
SELECT s.name, sc.subject, sc.score
FROM students s
INNER JOIN scores sc ON sc.student_id = s.id
WHERE sc.subject = '数学';
~~~

| 连接方式 | 结果 |
|---|---|
| ｀INNER JOIN｀ | 两边都匹配的行 |
| ｀LEFT JOIN｀ | 左表全部行，右表没有匹配时填 NULL |
| ｀RIGHT JOIN｀ | 右表全部行 |
| ｀FULL JOIN｀ | 两边全部行 |

## 找出没有成绩的学生

~~~sql
SELECT s.name
FROM students s
LEFT JOIN scores sc ON sc.student_id = s.id
WHERE sc.student_id IS NULL;
~~~

> 连接条件写在 ｀ON｀ 里，过滤条件写在 ｀WHERE｀ 里。对 ｀LEFT JOIN｀ 来说，两者放错位置会得到完全不同的结果。
`,
  },
  {
    title: '子查询与窗口函数',
    content: md`
# 子查询与窗口函数

子查询把一个查询的结果当作另一个查询的条件；窗口函数则可以在不合并行的情况下做排名和累计。

## 子查询

~~~sql
SELECT name
FROM students
WHERE id IN (
    SELECT student_id FROM scores
    WHERE subject = '物理' AND score = (SELECT MAX(score) FROM scores WHERE subject = '物理')
);
~~~

## 窗口函数：班级内排名

~~~sql
SELECT s.class_name,
       s.name,
       sc.score,
       RANK() OVER (PARTITION BY s.class_name ORDER BY sc.score DESC) AS class_rank
FROM scores sc
JOIN students s ON s.id = sc.student_id
WHERE sc.subject = '数学';
~~~

| 函数 | 并列时 |
|---|---|
| ｀ROW_NUMBER()｀ | 不并列，依次编号 |
| ｀RANK()｀ | 并列，之后跳号（1, 1, 3） |
| ｀DENSE_RANK()｀ | 并列，不跳号（1, 1, 2） |

## 公用表表达式（CTE）

~~~sql
WITH math AS (
    SELECT student_id, score FROM scores WHERE subject = '数学'
)
SELECT AVG(score) FROM math;
~~~
`,
  },
  {
    title: '索引与安全的查询',
    content: md`
# 索引与安全的查询

数据多了以后，查询速度和安全问题就变得重要起来。

## 索引

~~~sql
CREATE INDEX idx_scores_student ON scores(student_id);
EXPLAIN QUERY PLAN
SELECT * FROM scores WHERE student_id = 2;
~~~

| 适合建索引 | 不适合建索引 |
|---|---|
| 经常出现在 ｀WHERE｀、｀JOIN｀ 中的列 | 很少查询的列 |
| 区分度高的列（如手机号） | 取值很少的列（如性别） |
| 需要排序的列 | 频繁大批量写入的小表 |

## 永远使用参数绑定

把用户输入直接拼进 SQL 语句，就会遭到 SQL 注入。正确的做法是使用占位符，让数据库驱动传递参数：

~~~python
import sqlite3

conn = sqlite3.connect("school.db")
name = input("要查询的学生：")
rows = conn.execute("SELECT id, class_name FROM students WHERE name = ?", (name,)).fetchall()
print(rows)
~~~

~~~javascript
const row = db.prepare('SELECT * FROM students WHERE id = ?').get(studentId);
~~~

> 参数绑定不仅更安全，还能让数据库复用执行计划，速度也更快。
`,
  },
];
