/*
 * Builds two ordered lists of Markdown lessons when the module loads. Daily problems are kept as
 * plain records, and dailyLesson pours each into one fixed page layout, numbered by its place in
 * the array. Data structure lessons are whole pages written through the md tag, which turns their
 * tilde fences into Markdown's usual ones. Both ways give the same shape: a title, and content
 * whose first line is that title as a heading and whose last character is a newline.
 */
import { md, type LessonSeed } from './lessonTypes.js';
import { filesUrl } from './media.js';

/**
 * The parts of a daily problem before layout. Every field is required, and dailyLesson inserts
 * them without escaping, so the text has to be valid Markdown for the spot where it lands: a
 * paragraph, a table cell, a heading or a fenced block.
 */
interface DailyProblem {
  /**
   * Written without number or heading mark, since dailyLesson adds both. `两数之和` in first place
   * becomes `第1题：两数之和`.
   */
  title: string;
  /**
   * A Markdown paragraph. The entries use ordinary quoted strings, so inline code can have real
   * backticks here, which the pages inside md templates cannot.
   */
  statement: string;
  /**
   * Also a Markdown paragraph, shown before the reference code so that a reader can stop at the
   * hint and try alone.
   */
  idea: string;
  /**
   * Lands in a table cell, so a vertical bar or a line break would break the row. It need not be a
   * bare formula: quick sort gives both its average and its worst case here.
   */
  time: string;
  /**
   * Shares the table row with time, and the same limits hold. Words are fine inside the formula,
   * as in `O(字符集大小)`.
   */
  space: string;
  /**
   * The language tag glued to the opening fence, such as `cpp`. It should be a single word without
   * spaces, because it forms the info string of the code block.
   */
  lang: string;
  /**
   * The readable name for the section heading, such as `C++` beside the tag `cpp`. Nothing derives
   * one from the other or compares them, so change both when a sample moves to another language.
   */
  langName: string;
  /**
   * Entries start the template literal with a line break so that the sample begins at the left
   * margin, and dailyLesson trims that break away. Trimming would also remove indentation from the
   * first code line, so that line has to start at column zero. These are untagged templates: a
   * backslash escape in a sample is processed, and a backtick or a dollar sign with an opening
   * brace would need escaping. A line of three backticks would end the fenced block early.
   */
  code: string;
}

/**
 * Used for both the opening and the closing line, so the two match. Pages written with md get the
 * same marks from their `~~~` lines instead.
 */
const FENCE = '```';

/**
 * Lays out one problem as a full lesson page; n is its number counted from 1. Only title and
 * content are set, so the optional narration is absent. The result depends on nothing but the
 * arguments and FENCE, which means a change to the layout here reaches all daily lessons at once.
 */
function dailyLesson(n: number, p: DailyProblem): LessonSeed {
  // Each entry is one line or block, and the empty strings become the blank lines that separate
  // Markdown blocks. The three table rows have no blank line between them, because one would end
  // the table. The code stays a single entry, so its own line breaks and indentation, including
  // the tabs in the Go samples, pass through unchanged. The last empty string makes the page end
  // in a newline.
  const content = [
    `# 第${n}题：${p.title}`,
    '',
    '## 题目',
    '',
    p.statement,
    '',
    '## 思路',
    '',
    p.idea,
    '',
    '## 复杂度',
    '',
    '| 时间 | 空间 |',
    '|---|---|',
    `| ${p.time} | ${p.space} |`,
    '',
    `## 参考代码（${p.langName}）`,
    '',
    FENCE + p.lang,
    p.code.trim(),
    FENCE,
    '',
    '> 先自己动手写一遍，再对照参考代码。卡住超过二十分钟，就看一眼思路再继续。',
    '',
  ].join('\n');
  // Repeats the text of the first heading, so the name in a lesson list and the heading on the
  // page agree. The two templates are separate, so a change to the wording has to be made in both.
  // loadLessons keeps the same rule for lesson files by reading the title from their first line.
  return { title: `第${n}题：${p.title}`, content };
}

/**
 * The order is the numbering: entry 1 is `两数之和` and entry 20 is `LRU 缓存`. New problems belong at
 * the end. One inserted before `二分查找`, now number 6, would make it number 7 and shift the title
 * and heading of each later problem as well. The samples are in several languages and are only
 * text to this module, which neither compiles nor runs them, so a mistake in one shows up only to
 * a reader. The catalogue summary for this course also speaks of twenty problems.
 */
const problems: DailyProblem[] = [
  {
    title: '两数之和',
    statement: '给定整数数组 `nums` 和目标值 `target`，找出和为目标值的两个数的下标。假设每组输入只有一个答案。',
    idea: '一边遍历一边用哈希表记录“数值 → 下标”。对每个数 x，先查 `target - x` 是否出现过，出现过就找到了答案。',
    time: 'O(n)',
    space: 'O(n)',
    lang: 'python',
    langName: 'Python',
    code: `
def two_sum(nums, target):
    seen = {}
    for i, x in enumerate(nums):
        if target - x in seen:
            return [seen[target - x], i]
        seen[x] = i
    return []

print(two_sum([2, 7, 11, 15], 9))  # [0, 1]`,
  },
  {
    title: '有效的括号',
    statement: '给定只包含 `()[]{}` 的字符串，判断括号是否有效：左括号必须用相同类型的右括号闭合，且顺序正确。',
    idea: '遇到左括号入栈，遇到右括号时检查栈顶是否是对应的左括号。最后栈为空才有效。',
    time: 'O(n)',
    space: 'O(n)',
    lang: 'cpp',
    langName: 'C++',
    code: `
#include <stack>
#include <string>

bool isValid(const std::string& s) {
    std::stack<char> st;
    for (char c : s) {
        if (c == '(' || c == '[' || c == '{') {
            st.push(c);
            continue;
        }
        if (st.empty()) return false;
        char open = st.top();
        st.pop();
        if ((c == ')' && open != '(') || (c == ']' && open != '[') || (c == '}' && open != '{')) return false;
    }
    return st.empty();
}`,
  },
  {
    title: '合并两个有序链表',
    statement: '把两个升序链表合并为一个新的升序链表并返回。',
    idea: '用一个哑结点作为新链表的头，每次比较两个链表的当前结点，把较小的接到新链表末尾。',
    time: 'O(m + n)',
    space: 'O(1)',
    lang: 'java',
    langName: 'Java',
    code: `
class ListNode {
    int val;
    ListNode next;
    ListNode(int val) { this.val = val; }
}

class Solution {
    ListNode mergeTwoLists(ListNode a, ListNode b) {
        ListNode dummy = new ListNode(0), tail = dummy;
        while (a != null && b != null) {
            if (a.val <= b.val) { tail.next = a; a = a.next; }
            else { tail.next = b; b = b.next; }
            tail = tail.next;
        }
        tail.next = (a != null) ? a : b;
        return dummy.next;
    }
}`,
  },
  {
    title: '最大子数组和',
    statement: '给定整数数组，找出和最大的连续子数组，返回这个最大和。',
    idea: 'Kadane 算法：以当前元素结尾的最大和，要么是它自己，要么是它加上前一个位置的最大和。',
    time: 'O(n)',
    space: 'O(1)',
    lang: 'go',
    langName: 'Go',
    code: `
func maxSubArray(nums []int) int {
	best, cur := nums[0], nums[0]
	for _, x := range nums[1:] {
		cur = max(x, cur+x)
		best = max(best, cur)
	}
	return best
}`,
  },
  {
    title: '爬楼梯',
    statement: '每次可以爬 1 或 2 级台阶，爬到第 n 级有多少种不同的方法？',
    idea: '到第 n 级的方法数等于到第 n-1 级和第 n-2 级的方法数之和，就是斐波那契数列。只需保留最近两个值。',
    time: 'O(n)',
    space: 'O(1)',
    lang: 'javascript',
    langName: 'JavaScript',
    code: `
function climbStairs(n) {
  let [a, b] = [1, 1];
  for (let i = 2; i <= n; i++) {
    [a, b] = [b, a + b];
  }
  return b;
}

console.log(climbStairs(10)); // 89`,
  },
  {
    title: '二分查找',
    statement: '在升序数组中查找目标值，找到返回下标，否则返回 -1。',
    idea: '每次比较中间元素，把搜索区间缩小一半。注意区间的开闭要前后一致。',
    time: 'O(log n)',
    space: 'O(1)',
    lang: 'python',
    langName: 'Python',
    code: `
def binary_search(nums, target):
    lo, hi = 0, len(nums) - 1
    while lo <= hi:
        mid = (lo + hi) // 2
        if nums[mid] == target:
            return mid
        if nums[mid] < target:
            lo = mid + 1
        else:
            hi = mid - 1
    return -1`,
  },
  {
    title: '反转链表',
    statement: '给定单链表的头结点，反转链表并返回新的头结点。',
    idea: '用三个指针 prev、cur、next 逐个把结点的指向反过来。',
    time: 'O(n)',
    space: 'O(1)',
    lang: 'cpp',
    langName: 'C++',
    code: `
struct ListNode {
    int val;
    ListNode* next;
};

ListNode* reverseList(ListNode* head) {
    ListNode* prev = nullptr;
    while (head != nullptr) {
        ListNode* next = head->next;
        head->next = prev;
        prev = head;
        head = next;
    }
    return prev;
}`,
  },
  {
    title: '无重复字符的最长子串',
    statement: '给定字符串，找出不含重复字符的最长子串的长度。',
    idea: '滑动窗口：右端不断扩展，遇到重复字符时把左端移到该字符上次出现位置的后一位。',
    time: 'O(n)',
    space: 'O(字符集大小)',
    lang: 'java',
    langName: 'Java',
    code: `
import java.util.HashMap;
import java.util.Map;

class Solution {
    int lengthOfLongestSubstring(String s) {
        Map<Character, Integer> last = new HashMap<>();
        int best = 0;
        for (int left = 0, right = 0; right < s.length(); right++) {
            char c = s.charAt(right);
            if (last.containsKey(c)) left = Math.max(left, last.get(c) + 1);
            last.put(c, right);
            best = Math.max(best, right - left + 1);
        }
        return best;
    }
}`,
  },
  {
    title: '买卖股票的最佳时机',
    statement: '数组第 i 个元素是某支股票第 i 天的价格。只能买卖一次，求最大利润。',
    idea: '遍历时记录到目前为止的最低价，用当天价格减去最低价更新最大利润。',
    time: 'O(n)',
    space: 'O(1)',
    lang: 'go',
    langName: 'Go',
    code: `
func maxProfit(prices []int) int {
	lowest, best := prices[0], 0
	for _, p := range prices {
		lowest = min(lowest, p)
		best = max(best, p-lowest)
	}
	return best
}`,
  },
  {
    title: '岛屿数量',
    statement: '由 "1"（陆地）和 "0"（水）组成的二维网格中，计算岛屿的数量。上下左右相连的陆地属于同一个岛屿。',
    idea: '遍历网格，遇到陆地就计数加一，并用深度优先搜索把整座岛都标记为已访问。',
    time: 'O(m × n)',
    space: 'O(m × n)',
    lang: 'python',
    langName: 'Python',
    code: `
def num_islands(grid):
    rows, cols = len(grid), len(grid[0])

    def sink(r, c):
        if r < 0 or c < 0 or r >= rows or c >= cols or grid[r][c] != "1":
            return
        grid[r][c] = "0"
        for dr, dc in ((1, 0), (-1, 0), (0, 1), (0, -1)):
            sink(r + dr, c + dc)

    count = 0
    for r in range(rows):
        for c in range(cols):
            if grid[r][c] == "1":
                count += 1
                sink(r, c)
    return count`,
  },
  {
    title: '二叉树的层序遍历',
    statement: '给定二叉树，按层从上到下、每层从左到右返回结点的值。',
    idea: '用队列做广度优先搜索。每一轮先记下队列长度，恰好就是这一层的结点数。',
    time: 'O(n)',
    space: 'O(n)',
    lang: 'javascript',
    langName: 'JavaScript',
    code: `
function levelOrder(root) {
  const result = [];
  const queue = root ? [root] : [];
  while (queue.length > 0) {
    const size = queue.length;
    const level = [];
    for (let i = 0; i < size; i++) {
      const node = queue.shift();
      level.push(node.val);
      if (node.left) queue.push(node.left);
      if (node.right) queue.push(node.right);
    }
    result.push(level);
  }
  return result;
}`,
  },
  {
    title: '合并区间',
    statement: '给定若干区间，合并所有重叠的区间。',
    idea: '按左端点排序后依次扫描：当前区间与结果中最后一个区间重叠就合并，否则直接追加。',
    time: 'O(n log n)',
    space: 'O(n)',
    lang: 'python',
    langName: 'Python',
    code: `
def merge(intervals):
    intervals.sort(key=lambda x: x[0])
    merged = []
    for start, end in intervals:
        if merged and start <= merged[-1][1]:
            merged[-1][1] = max(merged[-1][1], end)
        else:
            merged.append([start, end])
    return merged

print(merge([[1, 3], [2, 6], [8, 10], [15, 18]]))`,
  },
  {
    title: '全排列',
    statement: '给定不含重复数字的数组，返回其所有可能的排列。',
    idea: '回溯：依次选择一个还没用过的数放到当前位置，递归填下一个位置，返回时撤销选择。',
    time: 'O(n × n!)',
    space: 'O(n)',
    lang: 'cpp',
    langName: 'C++',
    code: `
#include <vector>
using namespace std;

void backtrack(vector<int>& nums, vector<bool>& used, vector<int>& path, vector<vector<int>>& out) {
    if (path.size() == nums.size()) {
        out.push_back(path);
        return;
    }
    for (size_t i = 0; i < nums.size(); i++) {
        if (used[i]) continue;
        used[i] = true;
        path.push_back(nums[i]);
        backtrack(nums, used, path, out);
        path.pop_back();
        used[i] = false;
    }
}`,
  },
  {
    title: '最长公共子序列',
    statement: '给定两个字符串，返回它们最长公共子序列的长度。子序列不要求连续。',
    idea: '动态规划：dp[i][j] 表示前 i 个字符和前 j 个字符的答案。末尾字符相同就加一，否则取两种去掉一个字符的较大值。',
    time: 'O(m × n)',
    space: 'O(m × n)',
    lang: 'java',
    langName: 'Java',
    code: `
class Solution {
    int longestCommonSubsequence(String a, String b) {
        int[][] dp = new int[a.length() + 1][b.length() + 1];
        for (int i = 1; i <= a.length(); i++) {
            for (int j = 1; j <= b.length(); j++) {
                dp[i][j] = a.charAt(i - 1) == b.charAt(j - 1)
                        ? dp[i - 1][j - 1] + 1
                        : Math.max(dp[i - 1][j], dp[i][j - 1]);
            }
        }
        return dp[a.length()][b.length()];
    }
}`,
  },
  {
    title: '零钱兑换',
    statement: '给定不同面额的硬币和总金额，求凑成总金额所需的最少硬币数，凑不出返回 -1。',
    idea: '完全背包：dp[x] 表示凑出金额 x 的最少硬币数，对每种硬币尝试 dp[x - coin] + 1。',
    time: 'O(金额 × 面额数)',
    space: 'O(金额)',
    lang: 'go',
    langName: 'Go',
    code: `
func coinChange(coins []int, amount int) int {
	dp := make([]int, amount+1)
	for i := 1; i <= amount; i++ {
		dp[i] = amount + 1
		for _, c := range coins {
			if c <= i && dp[i-c]+1 < dp[i] {
				dp[i] = dp[i-c] + 1
			}
		}
	}
	if dp[amount] > amount {
		return -1
	}
	return dp[amount]
}`,
  },
  {
    title: '快速排序',
    statement: '实现快速排序，把整数数组按升序排列。',
    idea: '选一个基准，把小于基准的放左边、大于的放右边，再分别递归排序两边。',
    time: '平均 O(n log n)，最坏 O(n²)',
    space: 'O(log n)',
    lang: 'c',
    langName: 'C',
    code: `
static void swap(int *a, int *b) {
    int t = *a;
    *a = *b;
    *b = t;
}

void quick_sort(int *a, int lo, int hi) {
    if (lo >= hi) return;
    int pivot = a[(lo + hi) / 2];
    int i = lo, j = hi;
    while (i <= j) {
        while (a[i] < pivot) i++;
        while (a[j] > pivot) j--;
        if (i <= j) swap(&a[i++], &a[j--]);
    }
    quick_sort(a, lo, j);
    quick_sort(a, i, hi);
}`,
  },
  {
    title: '前 K 个高频元素',
    statement: '给定整数数组和整数 k，返回出现频率最高的 k 个元素。',
    idea: '先用哈希表计数，再用大小为 k 的小顶堆保留频率最高的元素。',
    time: 'O(n log k)',
    space: 'O(n)',
    lang: 'python',
    langName: 'Python',
    code: `
import heapq
from collections import Counter

def top_k_frequent(nums, k):
    counts = Counter(nums)
    return [x for x, _ in heapq.nlargest(k, counts.items(), key=lambda item: item[1])]

print(top_k_frequent([1, 1, 1, 2, 2, 3], 2))  # [1, 2]`,
  },
  {
    title: '环形链表',
    statement: '判断链表中是否有环。',
    idea: '快慢指针：慢指针每次走一步，快指针每次走两步。如果有环，两者终会相遇。这里用下标数组表示链表，便于在 Rust 中演示。',
    time: 'O(n)',
    space: 'O(1)',
    lang: 'rust',
    langName: 'Rust',
    code: `
/// next[i] 是结点 i 的下一个结点下标，None 表示链表结束。
fn has_cycle(next: &[Option<usize>], head: usize) -> bool {
    let (mut slow, mut fast) = (Some(head), Some(head));
    loop {
        slow = slow.and_then(|i| next[i]);
        fast = fast.and_then(|i| next[i]).and_then(|i| next[i]);
        match (slow, fast) {
            (Some(s), Some(f)) if s == f => return true,
            (_, None) => return false,
            _ => {}
        }
    }
}`,
  },
  {
    title: '单源最短路径：Dijkstra',
    statement: '给定带非负权值的有向图和起点，求起点到每个顶点的最短距离。',
    idea: '用优先队列每次取出当前距离最小的顶点，用它去松弛相邻的边。每个顶点第一次出队时距离即为最终答案。',
    time: 'O((V + E) log V)',
    space: 'O(V + E)',
    lang: 'cpp',
    langName: 'C++',
    code: `
#include <queue>
#include <vector>
#include <climits>
using namespace std;

vector<long long> dijkstra(const vector<vector<pair<int, int>>>& g, int src) {
    vector<long long> dist(g.size(), LLONG_MAX);
    priority_queue<pair<long long, int>, vector<pair<long long, int>>, greater<>> pq;
    dist[src] = 0;
    pq.push({0, src});
    while (!pq.empty()) {
        auto [d, u] = pq.top();
        pq.pop();
        if (d > dist[u]) continue;
        for (auto [v, w] : g[u]) {
            if (dist[u] + w < dist[v]) {
                dist[v] = dist[u] + w;
                pq.push({dist[v], v});
            }
        }
    }
    return dist;
}`,
  },
  {
    title: 'LRU 缓存',
    statement: '设计一个容量固定的 LRU（最近最少使用）缓存，支持 `get` 和 `put`，两者都要求 O(1)。',
    idea: 'JavaScript 的 `Map` 会记住插入顺序：访问时先删再插，把键移到末尾；超出容量时删除第一个键。',
    time: '每次操作 O(1)',
    space: 'O(容量)',
    lang: 'typescript',
    langName: 'TypeScript',
    code: `
class LRUCache<K, V> {
  private readonly map = new Map<K, V>();

  constructor(private readonly capacity: number) {}

  get(key: K): V | undefined {
    if (!this.map.has(key)) return undefined;
    const value = this.map.get(key)!;
    this.map.delete(key);
    this.map.set(key, value);
    return value;
  }

  put(key: K, value: V): void {
    this.map.delete(key);
    this.map.set(key, value);
    if (this.map.size > this.capacity) {
      const oldest = this.map.keys().next().value as K;
      this.map.delete(oldest);
    }
  }
}`,
  },
];

/**
 * Array positions start at 0 and problem numbers at 1, hence the added one: position 0 becomes
 * `第1题` and position 19 becomes `第20题`. This runs while the module loads and reads both problems
 * and FENCE, so it has to stay below those two constants; placed above either, it would throw
 * before anything could be imported.
 */
export const dailyProblemLessons: LessonSeed[] = problems.map((p, i) => dailyLesson(i + 1, p));

/**
 * The title is typed twice in each entry, as the field and as the heading, and the two have to
 * match. The md tag trims the line break after the opening backtick, so the heading really is the
 * first line. It reads the raw text, which keeps the `\n` in the C++ samples as two characters
 * rather than a line break. A fence is converted only where `~~~` starts a line, so fences must
 * not be indented. The filesUrl calls are real substitutions, evaluated once at load, and put the
 * picture address into the page.
 */
export const dataStructureLessons: LessonSeed[] = [
  {
    title: '复杂度分析',
    content: md`
# 复杂度分析

学习数据结构之前，先要学会评价算法的好坏。大 O 记号描述的是：数据规模 n 增大时，运行时间或内存增长得有多快。

| 复杂度 | 名称 | n = 1000 时的量级 | 例子 |
|---|---|---|---|
| O(1) | 常数 | 1 | 数组按下标访问 |
| O(log n) | 对数 | 10 | 二分查找 |
| O(n) | 线性 | 1000 | 遍历数组 |
| O(n log n) | 线性对数 | 1 万 | 归并排序 |
| O(n²) | 平方 | 100 万 | 冒泡排序 |
| O(2ⁿ) | 指数 | 天文数字 | 暴力枚举子集 |

~~~cpp
// O(n²)：两层循环
int countPairs(const std::vector<int>& a, int target) {
    int count = 0;
    for (size_t i = 0; i < a.size(); i++)
        for (size_t j = i + 1; j < a.size(); j++)
            if (a[i] + a[j] == target) count++;
    return count;
}
~~~

> 估算时只看增长最快的那一项，忽略常数系数：O(3n² + 5n) 就是 O(n²)。
`,
  },
  {
    title: '数组与链表',
    content: md`
# 数组与链表

数组在内存中连续存放，按下标访问极快；链表的结点分散存放，靠指针串起来，插入删除不需要移动元素。

![单链表：每个结点指向下一个结点](${filesUrl('images/linked-list.svg')})

~~~cpp
struct Node {
    int value;
    Node* next;
};

// 在结点 p 之后插入新值，O(1)
void insertAfter(Node* p, int value) {
    p->next = new Node{value, p->next};
}
~~~

| 操作 | 数组 | 链表 |
|---|---|---|
| 按位置访问 | O(1) | O(n) |
| 头部插入 | O(n) | O(1) |
| 已知位置后插入 | O(n) | O(1) |
| 内存 | 连续，缓存友好 | 分散，每个结点多一个指针 |

~~~cpp
#include <vector>
std::vector<int> v = {1, 2, 3};
v.push_back(4);          // 均摊 O(1)
v.insert(v.begin(), 0);  // O(n)，后面的元素都要后移
~~~
`,
  },
  {
    title: '栈与队列',
    content: md`
# 栈与队列

栈是后进先出（LIFO），像一摞盘子；队列是先进先出（FIFO），像排队买票。

~~~cpp
#include <stack>
#include <queue>
#include <iostream>

int main() {
    std::stack<int> st;
    st.push(1); st.push(2); st.push(3);
    std::cout << st.top() << "\n";   // 3

    std::queue<int> q;
    q.push(1); q.push(2); q.push(3);
    std::cout << q.front() << "\n";  // 1
    return 0;
}
~~~

| 结构 | 典型应用 |
|---|---|
| 栈 | 函数调用、括号匹配、撤销操作、表达式求值 |
| 队列 | 任务排队、广度优先搜索、消息缓冲 |
| 双端队列 | 滑动窗口最大值 |
| 优先队列 | 任务调度、Dijkstra 最短路 |
`,
  },
  {
    title: '二叉搜索树',
    content: md`
# 二叉搜索树

二叉搜索树的每个结点，左子树的值都比它小，右子树的值都比它大。中序遍历它，就能得到有序序列。

![二叉搜索树：左小右大](${filesUrl('images/binary-tree.svg')})

~~~cpp
struct TreeNode {
    int val;
    TreeNode* left = nullptr;
    TreeNode* right = nullptr;
    explicit TreeNode(int v) : val(v) {}
};

TreeNode* insert(TreeNode* root, int val) {
    if (!root) return new TreeNode(val);
    if (val < root->val) root->left = insert(root->left, val);
    else root->right = insert(root->right, val);
    return root;
}

bool contains(TreeNode* root, int val) {
    while (root) {
        if (val == root->val) return true;
        root = val < root->val ? root->left : root->right;
    }
    return false;
}
~~~

| 操作 | 平衡时 | 退化成链表时 |
|---|---|---|
| 查找 | O(log n) | O(n) |
| 插入 | O(log n) | O(n) |
| 删除 | O(log n) | O(n) |

> 按顺序插入 1、2、3、4、5，树会退化成一条链。红黑树和 AVL 树通过旋转保持平衡。
`,
  },
  {
    title: '哈希表',
    content: md`
# 哈希表

哈希表用哈希函数把键映射到数组下标，平均 O(1) 完成查找、插入和删除，是最常用的数据结构之一。

~~~cpp
#include <unordered_map>
#include <string>
#include <iostream>

int main() {
    std::unordered_map<std::string, int> wordCount;
    for (const std::string w : {"代码", "测试", "代码", "部署", "代码"}) {
        wordCount[w]++;
    }
    for (const auto& [word, n] : wordCount) {
        std::cout << word << ": " << n << "\n";
    }
    return 0;
}
~~~

## 冲突处理

| 方法 | 做法 |
|---|---|
| 链地址法 | 同一个桶里挂一条链表 |
| 开放寻址法 | 冲突时按规则找下一个空位 |

> 负载因子（元素数 ÷ 桶数）过高时，哈希表会扩容并重新分布所有元素，这一次操作较慢，但均摊下来仍是 O(1)。
`,
  },
  {
    title: '堆与优先队列',
    content: md`
# 堆与优先队列

堆是一棵完全二叉树，父结点总是不小于（大顶堆）或不大于（小顶堆）子结点。它能在 O(log n) 时间内取出最大或最小的元素。

~~~cpp
#include <queue>
#include <vector>
#include <functional>

std::vector<int> smallestK(const std::vector<int>& nums, int k) {
    std::priority_queue<int> maxHeap;  // 保留最小的 k 个
    for (int x : nums) {
        maxHeap.push(x);
        if ((int)maxHeap.size() > k) maxHeap.pop();
    }
    std::vector<int> out;
    while (!maxHeap.empty()) {
        out.push_back(maxHeap.top());
        maxHeap.pop();
    }
    return out;
}
~~~

| 操作 | 复杂度 |
|---|---|
| 查看堆顶 | O(1) |
| 插入 | O(log n) |
| 弹出堆顶 | O(log n) |
| 由数组建堆 | O(n) |

> 堆用数组存储即可：下标 i 的子结点是 2i+1 和 2i+2，父结点是 (i-1)/2。
`,
  },
];
