/*
 * Checks which target a tapped link resolves to, by running linkTarget over sample texts and
 * addresses with the form lists of the two readers. A list is tried in order and the first form
 * that answers decides, so several rows pin precedence between forms. The last test covers
 * takesOtherScheme, which is given no list and looks only at forms that never load their address.
 */
import { LESSON_LINKS, PATH_LINKS, linkTarget, takesOtherScheme } from './linkForms';

describe('the app’s own link forms', () => {
  it.each([
    ['https://a.cn/home/line/detail/12', { kind: 'path', id: 12 }],
    ['https://a.cn/home/video/list/7', { kind: 'videoList', topicId: 7 }],
    ['https://a.cn/home/detail/31', { kind: 'episode', id: 31 }],
    // "list/" wins over "line/detail/".
    ['https://a.cn/line/detail/list/5', { kind: 'videoList', topicId: 5 }],
    // No id at the very end: a web page.
    ['https://a.cn/list/abc', { kind: 'web', address: 'https://a.cn/list/abc' }],
    ['https://a.cn/detail/12/', { kind: 'web', address: 'https://a.cn/detail/12/' }],
    ['https://a.cn/courses/12', { kind: 'web', address: 'https://a.cn/courses/12' }],
    // An id too long to be exact is no id.
    ['https://a.cn/detail/123456789012345678901234', { kind: 'web', address: 'https://a.cn/detail/123456789012345678901234' }],
  ])('a path reads %s', (href, target) => {
    expect(linkTarget('链接', href, PATH_LINKS)).toEqual(target);
  });

  it('a lesson knows no own forms: the same address is a web page there', () => {
    expect(linkTarget('链接', 'https://a.cn/home/detail/31', LESSON_LINKS)).toEqual({ kind: 'web', address: 'https://a.cn/home/detail/31' });
  });
});

describe('the copy and demo texts', () => {
  it.each([
    ['复制链接', 'https://a.cn/line/detail/12', { kind: 'copy', address: 'https://a.cn/line/detail/12' }],
    ['游戏演示：排序', 'https://a.cn/home/detail/31', { kind: 'demo' }],
    // Both texts: the copy wins.
    ['复制链接 游戏演示', 'weixin://dl/chat', { kind: 'copy', address: 'weixin://dl/chat' }],
    ['游戏演示', 'ftp://files.example.com/a.zip', { kind: 'demo' }],
    ['官方文档', 'mailto:me@example.com', { kind: 'none' }],
    ['复制链接', '', { kind: 'none' }],
  ])('"%s" %s, in either reader', (text, href, target) => {
    // Both readers agree because copy and demo stand first in both lists and neither looks at the
    // scheme. The mailto row matches no text, and the web form refuses it.
    expect([linkTarget(text, href, LESSON_LINKS), linkTarget(text, href, PATH_LINKS)]).toEqual([target, target]);
  });

  it.each(['weixin://dl/chat', 'ftp://files.example.com/a.zip', 'mailto:me@example.com'])('only they take %s, which no form loads', (href) => {
    // The last entry has the copy text but an empty address, which is refused before any form is
    // asked.
    expect([takesOtherScheme('复制链接', href), takesOtherScheme('游戏演示', href), takesOtherScheme('官方文档', href), takesOtherScheme('复制链接', '')]).toEqual([
      true,
      true,
      false,
      false,
    ]);
  });
});
