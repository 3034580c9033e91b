/*
 * Supplies the Java, Go and Rust course texts as arrays of lesson records, with no functions or
 * changing state of its own. The arrays are built once, when the module is first imported; at that
 * moment the md tag receives each Markdown body and filesUrl is called for the one picture used
 * here, in the Rust ownership lesson. Each title is repeated as the level-one heading of its body,
 * so the two have to be edited together. Code blocks are fenced with ~~~ and inline code is marked
 * with the full-width ｀, because an ordinary backtick inside a body would end the template
 * literal.
 */
import { md, type LessonSeed } from './lessonTypes.js';
import { filesUrl } from './media.js';

/**
 * Six lessons that build on each other, from a single class up to exceptions. Samples carry
 * results worth rechecking after an edit: describe() calls the abstract area(), so Circle(1) gives
 * 3.14 and Rect(2, 3) gives 6.00; merge adds 3 to the stored 92, hence the 95 in the comment. The
 * Stream sample reads the scores map from the block above it, so renaming that map means changing
 * both. In ReadConfig the NoSuchFileException catch must stay ahead of IOException: it is a
 * subclass, and javac rejects a catch that an earlier one already covers.
 */
export const javaLessons: LessonSeed[] = [
  {
    title: '类与对象',
    content: md`
# 类与对象

Java 是一门彻底的面向对象语言：所有代码都写在类里。类是图纸，对象是照着图纸造出来的实物。

~~~java
public class Course {
    private final String title;
    private int students;

    public Course(String title) {
        this.title = title;
    }

    public void enroll() {
        students++;
    }

    public String summary() {
        return title + "：已有 " + students + " 人报名";
    }

    public static void main(String[] args) {
        Course java = new Course("Java 面向对象");
        java.enroll();
        java.enroll();
        System.out.println(java.summary());
    }
}
~~~

| 概念 | 在代码中的体现 |
|---|---|
| 属性（字段） | ｀title｀、｀students｀ |
| 构造方法 | ｀public Course(String title)｀ |
| 方法 | ｀enroll()｀、｀summary()｀ |
| 对象 | ｀new Course(...)｀ 得到的实例 |

> 文件名必须和 ｀public｀ 类的名字一致，上面的代码要保存为 ｀Course.java｀。
`,
  },
  {
    title: '封装与访问控制',
    content: md`
# 封装与访问控制

封装就是把数据藏起来，只通过方法对外提供受控的访问。这样对象的状态永远不会被随意改坏。

~~~java
public class Account {
    private long balanceFen;

    public long getBalanceFen() {
        return balanceFen;
    }

    public void deposit(long fen) {
        if (fen <= 0) {
            throw new IllegalArgumentException("存款金额必须大于 0");
        }
        balanceFen += fen;
    }

    public boolean withdraw(long fen) {
        if (fen <= 0 || fen > balanceFen) {
            return false;
        }
        balanceFen -= fen;
        return true;
    }
}
~~~

| 修饰符 | 同一类 | 同一包 | 子类 | 任何地方 |
|---|---|---|---|---|
| ｀private｀ | ✓ | | | |
| （默认） | ✓ | ✓ | | |
| ｀protected｀ | ✓ | ✓ | ✓ | |
| ｀public｀ | ✓ | ✓ | ✓ | ✓ |

> 金额用“分”为单位的整数保存，可以避免浮点数计算带来的误差。
`,
  },
  {
    title: '继承与多态',
    content: md`
# 继承与多态

继承让子类复用父类的代码；多态让同一个方法调用在不同对象上表现出不同的行为。

~~~java
abstract class Shape {
    abstract double area();

    String describe() {
        return getClass().getSimpleName() + " 面积 " + String.format("%.2f", area());
    }
}

class Circle extends Shape {
    private final double r;
    Circle(double r) { this.r = r; }
    @Override double area() { return Math.PI * r * r; }
}

class Rect extends Shape {
    private final double w, h;
    Rect(double w, double h) { this.w = w; this.h = h; }
    @Override double area() { return w * h; }
}

public class Main {
    public static void main(String[] args) {
        Shape[] shapes = { new Circle(1), new Rect(2, 3) };
        for (Shape s : shapes) {
            System.out.println(s.describe());
        }
    }
}
~~~

| 关键字 | 作用 |
|---|---|
| ｀extends｀ | 继承一个父类 |
| ｀abstract｀ | 抽象类或抽象方法，不能直接实例化 |
| ｀@Override｀ | 声明覆盖父类方法，写错名字时编译器会报错 |
| ｀super｀ | 调用父类的构造方法或方法 |

> Java 只支持单继承，但一个类可以实现多个接口。
`,
  },
  {
    title: '接口与抽象',
    content: md`
# 接口与抽象

接口只规定“能做什么”，不关心“怎么做”。面向接口编程，能让代码的各部分彼此独立、方便替换。

~~~java
interface Notifier {
    void send(String to, String message);

    default void sendAll(java.util.List<String> targets, String message) {
        for (String t : targets) {
            send(t, message);
        }
    }
}

class SmsNotifier implements Notifier {
    public void send(String to, String message) {
        System.out.println("短信发给 " + to + "：" + message);
    }
}

class EmailNotifier implements Notifier {
    public void send(String to, String message) {
        System.out.println("邮件发给 " + to + "：" + message);
    }
}
~~~

业务代码只依赖 ｀Notifier｀：

~~~java
void remind(Notifier notifier) {
    notifier.send("138****0000", "你的课程明天开课");
}
~~~

| | 抽象类 | 接口 |
|---|---|---|
| 能否有字段 | 能 | 只能有常量 |
| 能否有构造方法 | 能 | 不能 |
| 一个类能实现几个 | 1 个 | 多个 |
| 适合表达 | “是一种” | “能做到” |
`,
  },
  {
    title: '集合框架',
    content: md`
# 集合框架

Java 的集合框架提供了现成的数据结构。选对集合，代码既简洁又高效。

~~~java
import java.util.*;

List<String> names = new ArrayList<>(List.of("小明", "小红", "小刚"));
names.add("小美");

Map<String, Integer> scores = new HashMap<>();
scores.put("小明", 92);
scores.merge("小明", 3, Integer::sum); // 95

Set<String> tags = new TreeSet<>(List.of("后端", "Java", "入门", "Java"));
System.out.println(tags); // [Java, 入门, 后端]，自动去重并排序
~~~

| 接口 | 常用实现 | 特点 |
|---|---|---|
| ｀List｀ | ｀ArrayList｀ | 有序，可重复，按下标访问快 |
| ｀List｀ | ｀LinkedList｀ | 头尾增删快 |
| ｀Set｀ | ｀HashSet｀ | 不重复，无序 |
| ｀Set｀ | ｀TreeSet｀ | 不重复，有序 |
| ｀Map｀ | ｀HashMap｀ | 键值对，查找快 |
| ｀Map｀ | ｀LinkedHashMap｀ | 保留插入顺序 |

## Stream 流式处理

~~~java
List<String> top = scores.entrySet().stream()
        .filter(e -> e.getValue() >= 60)
        .sorted(Map.Entry.<String, Integer>comparingByValue().reversed())
        .map(Map.Entry::getKey)
        .limit(3)
        .toList();
~~~
`,
  },
  {
    title: '异常处理',
    content: md`
# 异常处理

Java 把错误分为受检异常和非受检异常。受检异常必须处理或声明抛出，编译器会帮你检查。

~~~java
import java.io.*;
import java.nio.file.*;

public class ReadConfig {
    static String load(Path path) throws IOException {
        return Files.readString(path);
    }

    public static void main(String[] args) {
        try {
            String text = load(Path.of("config.txt"));
            System.out.println("配置内容：" + text);
        } catch (NoSuchFileException e) {
            System.out.println("找不到配置文件：" + e.getFile());
        } catch (IOException e) {
            System.out.println("读取失败：" + e.getMessage());
        }
    }
}
~~~

## try-with-resources

~~~java
try (BufferedReader reader = Files.newBufferedReader(Path.of("data.csv"))) {
    String line;
    while ((line = reader.readLine()) != null) {
        System.out.println(line);
    }
}
~~~

| 类别 | 例子 | 是否必须处理 |
|---|---|---|
| 受检异常 | ｀IOException｀ | 是 |
| 运行时异常 | ｀NullPointerException｀、｀IllegalArgumentException｀ | 否 |
| 错误 | ｀OutOfMemoryError｀ | 通常无法处理 |

> 不要用空的 ｀catch｀ 吞掉异常，至少要记录日志，或者转换成对调用方有意义的异常再抛出。
`,
  },
];

/**
 * The closing lesson combines goroutines, channels and the mutex from the lessons before it, so it
 * has to stay last. In fetchAll every URL gets its goroutine at once, but sending into sem blocks
 * while limit requests are running; limit must be at least 1, since an unbuffered sem would have
 * no receiver. Deferred calls run in reverse order: the body closes, the slot is freed, then
 * wg.Done runs. A URL whose request fails is simply absent from the map. In the channel lesson,
 * producer sends 1, 4, 9, 16, 25, and close(out) is what lets the range loop end.
 */
export const goLessons: LessonSeed[] = [
  {
    title: 'Go 语言快速上手',
    content: md`
# Go 语言快速上手

Go 由 Google 设计，语法简单、编译飞快、天生支持并发，是编写网络服务和命令行工具的热门选择。

~~~go
package main

import "fmt"

func main() {
	name := "塔沃"
	count := 3
	fmt.Printf("%s 今天写了 %d 个函数\n", name, count)
}
~~~

~~~bash
go mod init example.com/hello
go run .
go build -o hello
~~~

| 特点 | 说明 |
|---|---|
| 静态类型 | ｀:=｀ 自动推断类型 |
| 多返回值 | 常用 ｀value, err｀ 的形式 |
| 没有类 | 用结构体加方法 |
| 格式统一 | ｀gofmt｀ 自动排版，不再争论风格 |

~~~go
func divide(a, b float64) (float64, error) {
	if b == 0 {
		return 0, fmt.Errorf("除数不能为 0")
	}
	return a / b, nil
}
~~~
`,
  },
  {
    title: 'goroutine：轻量级线程',
    content: md`
# goroutine：轻量级线程

在函数调用前加上 ｀go｀，它就会在一个新的 goroutine 里并发执行。goroutine 非常轻，一个程序里同时跑上万个也没问题。

~~~go
package main

import (
	"fmt"
	"sync"
	"time"
)

func download(id int, wg *sync.WaitGroup) {
	defer wg.Done()
	time.Sleep(100 * time.Millisecond)
	fmt.Println("文件", id, "下载完成")
}

func main() {
	var wg sync.WaitGroup
	for i := 1; i <= 5; i++ {
		wg.Add(1)
		go download(i, &wg)
	}
	wg.Wait()
	fmt.Println("全部完成")
}
~~~

| | 操作系统线程 | goroutine |
|---|---|---|
| 初始栈大小 | 约 1 MB | 约 2 KB，按需增长 |
| 创建成本 | 高 | 很低 |
| 调度者 | 操作系统 | Go 运行时 |

> ｀main｀ 函数返回时程序就结束了，不会等待其他 goroutine。用 ｀sync.WaitGroup｀ 等它们做完。
`,
  },
  {
    title: 'channel：在 goroutine 之间通信',
    content: md`
# channel：在 goroutine 之间通信

Go 的信条是：不要通过共享内存来通信，而要通过通信来共享内存。channel 就是 goroutine 之间传递数据的管道。

~~~go
func producer(out chan<- int) {
	for i := 1; i <= 5; i++ {
		out <- i * i
	}
	close(out)
}

func main() {
	ch := make(chan int, 2)
	go producer(ch)
	for v := range ch {
		fmt.Println("收到", v)
	}
}
~~~

## select 多路等待

~~~go
select {
case msg := <-messages:
	fmt.Println("消息：", msg)
case <-time.After(2 * time.Second):
	fmt.Println("等待超时")
}
~~~

| 写法 | 含义 |
|---|---|
| ｀make(chan T)｀ | 无缓冲：发送方要等接收方 |
| ｀make(chan T, n)｀ | 有缓冲：缓冲未满时发送不阻塞 |
| ｀close(ch)｀ | 关闭，接收方的 ｀range｀ 随之结束 |
| ｀v, ok := <-ch｀ | ｀ok｀ 为 false 表示已关闭且取空 |

> 只由发送方关闭 channel；向已关闭的 channel 发送数据会引发 panic。
`,
  },
  {
    title: '互斥锁与数据竞争',
    content: md`
# 互斥锁与数据竞争

多个 goroutine 同时读写同一个变量，就会发生数据竞争，结果不可预测。｀sync.Mutex｀ 保证同一时刻只有一个 goroutine 进入临界区。

~~~go
type Counter struct {
	mu    sync.Mutex
	views map[string]int
}

func (c *Counter) Inc(page string) {
	c.mu.Lock()
	defer c.mu.Unlock()
	c.views[page]++
}

func (c *Counter) Get(page string) int {
	c.mu.Lock()
	defer c.mu.Unlock()
	return c.views[page]
}
~~~

用 ｀-race｀ 参数运行测试，Go 会帮你找出数据竞争：

~~~bash
go test -race ./...
~~~

| 工具 | 适用场景 |
|---|---|
| ｀sync.Mutex｀ | 读写都需要互斥 |
| ｀sync.RWMutex｀ | 读多写少 |
| ｀sync/atomic｀ | 简单计数 |
| channel | 把数据的所有权交给另一个 goroutine |
`,
  },
  {
    title: '实战：并发爬取与超时控制',
    content: md`
# 实战：并发爬取与超时控制

把前几课的知识组合起来：限制并发数量、汇总结果，并用 ｀context｀ 为整个任务设置超时。

~~~go
func fetchAll(ctx context.Context, urls []string, limit int) map[string]int {
	results := make(map[string]int)
	var mu sync.Mutex
	var wg sync.WaitGroup
	sem := make(chan struct{}, limit)

	for _, u := range urls {
		wg.Add(1)
		go func(url string) {
			defer wg.Done()
			sem <- struct{}{}
			defer func() { <-sem }()

			req, err := http.NewRequestWithContext(ctx, http.MethodGet, url, nil)
			if err != nil {
				return
			}
			resp, err := http.DefaultClient.Do(req)
			if err != nil {
				return
			}
			defer resp.Body.Close()

			mu.Lock()
			results[url] = resp.StatusCode
			mu.Unlock()
		}(u)
	}
	wg.Wait()
	return results
}

func main() {
	ctx, cancel := context.WithTimeout(context.Background(), 5*time.Second)
	defer cancel()
	fmt.Println(fetchAll(ctx, []string{"https://go.dev", "https://pkg.go.dev"}, 2))
}
~~~

| 技巧 | 作用 |
|---|---|
| 带缓冲的 channel 当信号量 | 限制同时进行的请求数 |
| ｀context.WithTimeout｀ | 整体超时，到时取消所有请求 |
| ｀defer resp.Body.Close()｀ | 释放连接，避免泄漏 |

延伸阅读：[Go 官方并发教程](https://go.dev/tour/concurrency/1)
`,
  },
];

/**
 * The ownership lesson embeds a picture through ${filesUrl(...)}, which is real interpolation; the
 * bare {} in the println! samples stays plain text because no dollar sign precedes it. In the
 * lifetime sample, len() counts UTF-8 bytes: 所有权 has 9 and 生命周期 has 12, so longer returns its
 * second argument. That result borrows from second, so the println! has to stay inside the inner
 * block; after the brace second is dropped and the compiler would refuse the use. By contrast
 * count_chars counts characters, giving 7 for 你好，Rust. The commented-out println! on s1 is
 * deliberate, as enabling it stops the sample compiling.
 */
export const rustLessons: LessonSeed[] = [
  {
    title: '为什么选择 Rust',
    content: md`
# 为什么选择 Rust

Rust 兼顾 C/C++ 的性能和内存安全：它没有垃圾回收，却能在编译期杜绝空指针、悬空指针和数据竞争。

~~~rust
fn main() {
    let languages = vec!["C", "Go", "Rust"];
    for (i, name) in languages.iter().enumerate() {
        println!("{}. {}", i + 1, name);
    }
}
~~~

~~~bash
cargo new hello
cd hello
cargo run
~~~

| 特性 | Rust 的做法 |
|---|---|
| 内存管理 | 所有权系统，编译期检查 |
| 空值 | 没有 null，用 ｀Option<T>｀ |
| 错误处理 | ｀Result<T, E>｀ 与 ｀?｀ 运算符 |
| 并发安全 | 类型系统阻止数据竞争 |
`,
  },
  {
    title: '所有权规则',
    content: md`
# 所有权规则

所有权是 Rust 最核心的概念，记住三条规则：

1. 每个值都有一个所有者（变量）；
2. 同一时刻只能有一个所有者；
3. 所有者离开作用域，值就被释放。

![栈上存指针，堆上存数据](${filesUrl('images/stack-heap.svg')})

~~~rust
fn main() {
    let s1 = String::from("hello");
    let s2 = s1;            // 所有权从 s1 移动到 s2
    // println!("{}", s1);  // 编译错误：s1 已经失效
    println!("{}", s2);

    let n1 = 42;
    let n2 = n1;            // 整数实现了 Copy，这里是复制
    println!("{} {}", n1, n2);
}
~~~

| 类型 | 赋值时 |
|---|---|
| 整数、浮点、布尔、字符 | 复制（Copy） |
| ｀String｀、｀Vec<T>｀、｀Box<T>｀ | 移动（Move） |
| 需要两份独立数据 | 显式调用 ｀.clone()｀ |
`,
  },
  {
    title: '借用与引用',
    content: md`
# 借用与引用

每次都转移所有权太麻烦了。引用让函数可以“借用”一个值，用完即还，所有权留在原处。

~~~rust
fn count_chars(text: &str) -> usize {
    text.chars().count()
}

fn add_suffix(text: &mut String) {
    text.push_str("！");
}

fn main() {
    let mut greeting = String::from("你好，Rust");
    println!("{} 个字符", count_chars(&greeting));
    add_suffix(&mut greeting);
    println!("{}", greeting);
}
~~~

借用规则：在同一时刻，要么有任意多个不可变引用，要么只有一个可变引用。

| 引用 | 可以读 | 可以写 | 同时存在几个 |
|---|---|---|---|
| ｀&T｀ | ✓ | | 任意多个 |
| ｀&mut T｀ | ✓ | ✓ | 只能一个 |

> 这条规则在编译期就排除了“一边遍历一边修改”这类经典错误。
`,
  },
  {
    title: '生命周期',
    content: md`
# 生命周期

生命周期标注告诉编译器：几个引用之间谁活得更久。它不改变任何值的实际存活时间，只是让编译器能够验证引用始终有效。

~~~rust
fn longer<'a>(a: &'a str, b: &'a str) -> &'a str {
    if a.len() >= b.len() { a } else { b }
}

fn main() {
    let first = String::from("所有权");
    let result;
    {
        let second = String::from("生命周期");
        result = longer(&first, &second);
        println!("更长的是：{}", result);
    }
}
~~~

## 结构体中的引用

~~~rust
struct Excerpt<'a> {
    part: &'a str,
}

impl<'a> Excerpt<'a> {
    fn first_word(&self) -> &'a str {
        self.part.split_whitespace().next().unwrap_or("")
    }
}
~~~

| 省略规则 | 说明 |
|---|---|
| 每个引用参数各有一个生命周期 | 编译器自动补上 |
| 只有一个输入生命周期 | 输出与它相同 |
| 方法有 ｀&self｀ | 输出与 ｀self｀ 相同 |
`,
  },
  {
    title: '错误处理：Result 与 ?',
    content: md`
# 错误处理：Result 与 ?

Rust 没有异常。可能失败的函数返回 ｀Result<T, E>｀，调用方必须处理成功和失败两种情况。

~~~rust
use std::fs;
use std::num::ParseIntError;

fn parse_port(text: &str) -> Result<u16, ParseIntError> {
    text.trim().parse::<u16>()
}

fn read_port(path: &str) -> Result<u16, Box<dyn std::error::Error>> {
    let text = fs::read_to_string(path)?;
    let port = parse_port(&text)?;
    Ok(port)
}

fn main() {
    match read_port("port.txt") {
        Ok(p) => println!("端口：{}", p),
        Err(e) => eprintln!("读取端口失败：{}", e),
    }
}
~~~

| 写法 | 作用 |
|---|---|
| ｀?｀ | 出错时立即把错误返回给调用方 |
| ｀unwrap()｀ | 出错时直接 panic，只适合示例和测试 |
| ｀unwrap_or(v)｀ | 出错时使用默认值 |
| ｀map_err(f)｀ | 把错误转换成另一种类型 |

> 库代码返回具体的错误类型，应用代码可以用 ｀Box<dyn Error>｀ 统一处理。
`,
  },
];
