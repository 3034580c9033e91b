/*
 * Supplies the algorithm topic as a single constant: longer interview questions with Markdown
 * answers, and shorter concepts made of an explanation, a pitfall and a code sample. Nothing is
 * computed here, and the import is type-only, so the compiler checks the object's shape without
 * adding a runtime dependency. Answers are template literals with real line breaks, whereas
 * concept code sits in quoted strings where \n marks each new line. The Python inside both is
 * plain text to this program, so a mistake in a sample passes the type check unnoticed.
 */
import type { QuestionTopicSeed } from './questionBankTypes.js';

/**
 * Samples rely on small details that edits can break. In two_sum the lookup precedes the store, so
 * an element can't pair with itself, yet [3, 3] with target 6 still gives [0, 1]. climb(3) loops
 * twice, taking (a, b) from (1, 1) to (1, 2) to (2, 3), and returns 3. For prefix sums, [2, 4, 6]
 * builds [0, 2, 6, 12], so the range 1 to 2 is 12 - 2 = 10. In the merge sample, <= takes equal
 * items from the left half first, which keeps the sort stable. The {{files}} mark has no dollar
 * sign, so it stays literal text.
 */
export const ALGORITHM_TOPIC: QuestionTopicSeed = {
  id: 4,
  title: '数据结构与算法',
  lang: 'python',
  questions: [
    {
      title: '如何反转一个单链表？',
      answer: `用三个指针迭代：prev、cur 和 next，每一步把当前节点的 next 指向前一个节点。时间 O(n)，空间 O(1)。

![链表]({{files}}/images/linked-list.svg)

~~~python
def reverse(head):
    prev = None
    cur = head
    while cur:
        nxt = cur.next
        cur.next = prev
        prev, cur = cur, nxt
    return prev
~~~`,
      image: 'images/linked-list.png',
    },
    {
      title: '快速排序的原理是什么？时间复杂度是多少？',
      answer: `快速排序选一个基准（pivot），把小于它的放左边、大于它的放右边，再递归排序两边。

- 平均时间复杂度 O(n log n)；
- 最坏 O(n²)（每次都选到最值），随机选基准可以避免；
- 不稳定排序。

~~~python
def quick_sort(a):
    if len(a) <= 1:
        return a
    pivot = a[len(a) // 2]
    left = [x for x in a if x < pivot]
    mid = [x for x in a if x == pivot]
    right = [x for x in a if x > pivot]
    return quick_sort(left) + mid + quick_sort(right)
~~~`,
    },
    {
      title: '二分查找怎么写才不会出错？',
      answer: `关键是**区间定义前后一致**。下面用左闭右闭区间 [lo, hi]：

~~~python
def binary_search(nums, target):
    lo, hi = 0, len(nums) - 1
    while lo <= hi:
        mid = lo + (hi - lo) // 2
        if nums[mid] == target:
            return mid
        if nums[mid] < target:
            lo = mid + 1
        else:
            hi = mid - 1
    return -1
~~~

注意：循环条件是 lo <= hi；更新时一定要 +1 或 -1，否则可能死循环。`,
    },
    {
      title: '二叉树的前序、中序、后序遍历有什么区别？',
      answer: `区别在于访问根节点的时机：

- 前序：根 → 左 → 右
- 中序：左 → 根 → 右（二叉搜索树的中序遍历是有序的）
- 后序：左 → 右 → 根

![二叉树]({{files}}/images/binary-tree.svg)

~~~python
def inorder(node, out):
    if node is None:
        return
    inorder(node.left, out)
    out.append(node.val)
    inorder(node.right, out)
~~~`,
      image: 'images/binary-tree.png',
    },
    {
      title: '如何判断链表中是否有环？',
      answer: `用**快慢指针**：慢指针每次走一步，快指针每次走两步，若有环两者必然相遇。

~~~python
def has_cycle(head):
    slow = fast = head
    while fast and fast.next:
        slow = slow.next
        fast = fast.next.next
        if slow is fast:
            return True
    return False
~~~

时间 O(n)，空间 O(1)，比用哈希集合记录访问过的节点更省内存。`,
    },
    {
      title: '两数之和：如何在 O(n) 时间内找到和为目标值的两个数？',
      answer: `遍历数组时用哈希表记录"值 → 下标"，对每个数检查 target - x 是否已经出现过。

~~~python
def two_sum(nums, target):
    seen = {}
    for i, x in enumerate(nums):
        if target - x in seen:
            return [seen[target - x], i]
        seen[x] = i
    return []

print(two_sum([2, 7, 11, 15], 9))  # [0, 1]
~~~`,
    },
    {
      title: '什么是动态规划？以爬楼梯问题为例说明。',
      answer: `动态规划把问题拆成重叠的子问题，保存子问题的结果避免重复计算。三步：定义状态、写出转移方程、确定初始值。

爬楼梯：每次爬 1 或 2 阶，到第 n 阶的方法数 f(n) = f(n-1) + f(n-2)。

~~~python
def climb(n):
    a, b = 1, 1  # f(0), f(1)
    for _ in range(n - 1):
        a, b = b, a + b
    return b
~~~

只保留前两个状态，空间复杂度降到 O(1)。`,
    },
    {
      title: '栈和队列有什么区别？如何用两个栈实现队列？',
      answer: `- 栈：后进先出（LIFO）；
- 队列：先进先出（FIFO）。

用两个栈实现队列：入队压入 in 栈；出队时若 out 栈为空，就把 in 栈全部倒进 out 栈，再从 out 弹出。

~~~python
class MyQueue:
    def __init__(self):
        self.inbox, self.outbox = [], []

    def push(self, x):
        self.inbox.append(x)

    def pop(self):
        if not self.outbox:
            while self.inbox:
                self.outbox.append(self.inbox.pop())
        return self.outbox.pop()
~~~

每个元素最多进出两次栈，均摊 O(1)。`,
    },
    {
      title: '堆是什么？如何找出数组中最大的 K 个数？',
      answer: `堆是一棵完全二叉树，小顶堆的每个节点都不大于子节点，堆顶是最小值。

找最大的 K 个数：维护一个大小为 K 的小顶堆，新元素比堆顶大就替换堆顶。时间 O(n log k)。

~~~python
import heapq

def top_k(nums, k):
    heap = nums[:k]
    heapq.heapify(heap)
    for x in nums[k:]:
        if x > heap[0]:
            heapq.heapreplace(heap, x)
    return sorted(heap, reverse=True)
~~~`,
    },
    {
      title: '如何用 BFS 求二叉树的层序遍历？',
      answer: `用队列按层处理：每一轮先记下当前队列长度，这些节点就是同一层。

~~~python
from collections import deque

def level_order(root):
    if not root:
        return []
    result, queue = [], deque([root])
    while queue:
        level = []
        for _ in range(len(queue)):
            node = queue.popleft()
            level.append(node.val)
            if node.left:
                queue.append(node.left)
            if node.right:
                queue.append(node.right)
        result.append(level)
    return result
~~~`,
    },
  ],
  concepts: [
    { name: '时间复杂度', explain: '时间复杂度描述算法运行时间随输入规模增长的趋势，用大 O 表示。', pitfall: '嵌套循环里调用 list.remove 或 in 列表，会悄悄变成 O(n²)。', code: 'for x in a:        # O(n)\n    if x in set_b:  # 集合查找 O(1)\n        hit += 1' },
    { name: '哈希表', explain: '哈希表通过哈希函数把键映射到数组下标，平均 O(1) 完成查找和插入。', pitfall: '大量冲突时性能会退化，键的哈希要分布均匀。', code: 'count = {}\nfor w in words:\n    count[w] = count.get(w, 0) + 1' },
    { name: '归并排序', explain: '归并排序把数组一分为二分别排序，再合并两个有序数组，稳定且总是 O(n log n)。', pitfall: '需要 O(n) 的额外空间。', code: 'def merge(a, b):\n    i = j = 0; out = []\n    while i < len(a) and j < len(b):\n        if a[i] <= b[j]: out.append(a[i]); i += 1\n        else: out.append(b[j]); j += 1\n    return out + a[i:] + b[j:]' },
    { name: '双指针', explain: '双指针用两个下标在数组上同向或相向移动，常用于有序数组和滑动窗口。', pitfall: '移动指针的条件要想清楚，避免漏解或死循环。', code: 'lo, hi = 0, len(a) - 1\nwhile lo < hi:\n    s = a[lo] + a[hi]\n    if s == t: break\n    if s < t: lo += 1\n    else: hi -= 1' },
    { name: '滑动窗口', explain: '滑动窗口维护一个满足条件的区间，右端扩张、左端收缩，常用于子串问题。', pitfall: '收缩窗口时要同步更新窗口内的统计数据。', code: 'left = 0\nfor right, ch in enumerate(s):\n    window[ch] += 1\n    while window[ch] > 1:\n        window[s[left]] -= 1; left += 1' },
    { name: '回溯算法', explain: '回溯在搜索树上做深度优先，走不通就撤销上一步选择，常用于排列组合。', pitfall: '递归返回后必须恢复现场，否则结果会互相污染。', code: 'def backtrack(path, choices):\n    if not choices:\n        res.append(path[:]); return\n    for i, c in enumerate(choices):\n        path.append(c)\n        backtrack(path, choices[:i] + choices[i+1:])\n        path.pop()' },
    { name: '并查集', explain: '并查集维护若干不相交集合，支持合并和查询两个元素是否连通。', pitfall: '不做路径压缩时，查找可能退化为 O(n)。', code: 'def find(x):\n    while parent[x] != x:\n        parent[x] = parent[parent[x]]\n        x = parent[x]\n    return x' },
    { name: '前缀和', explain: '前缀和数组 pre[i] 存前 i 个元素之和，任意区间和可以 O(1) 求出。', pitfall: '注意下标偏移，pre 的长度比原数组多 1。', code: 'pre = [0]\nfor x in nums:\n    pre.append(pre[-1] + x)\n# 区间 [l, r] 的和 = pre[r + 1] - pre[l]' },
    { name: '图的深度优先搜索', explain: 'DFS 沿一条路径走到底再回退，可用递归或显式栈实现。', pitfall: '图中有环时必须记录已访问的节点。', code: 'def dfs(u):\n    seen.add(u)\n    for v in graph[u]:\n        if v not in seen:\n            dfs(v)' },
    { name: '贪心算法', explain: '贪心每一步都做当前最优的选择，前提是局部最优能推出全局最优。', pitfall: '贪心不总是对的，需要能证明或举出反例检验。', code: 'intervals.sort(key=lambda x: x[1])\nend, count = float("-inf"), 0\nfor s, e in intervals:\n    if s >= end: count += 1; end = e' },
  ],
};
