/*
 * Renders `ChatAvatarStyle` on its own and reads the rules back from the parsed style sheet, so
 * the assertions see the CSS as the DOM took it, not the text the component wrote. The cases cover
 * which addresses get a rule, how an address is held inside its string, and how a failed load
 * takes its rule away.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ChatAvatarStyle } from './ChatAvatarStyle';

const rulesOf = (container: HTMLElement) => [...(container.querySelector('style')!.sheet as CSSStyleSheet).cssRules].map((r) => r.cssText);

describe('the chat avatar rules', () => {
  it('draw each network avatar from one rule scoped to the page, and leave other paths to the image widget', () => {
    const { container } = render(<ChatAvatarStyle scope="chat-r1" avatars={{ own: 'assets/images/logo.png', partner: 'https://img.example.com/a.png' }} />);
    const rules = rulesOf(container);
    expect(rules).toHaveLength(1);
    expect(rules[0]).toContain('.chat-r1 .chat-avatar-partner');
    expect(rules[0]).toContain('https://img.example.com/a.png');
  });

  it('keep an address that tries to close the rule inside its string', () => {
    // `cssString` turns a quote into `\22 ` and the line break into `\a `. Unescaped, the first
    // address would end its own rule and add one for `.chat-page`, and the count of two would no
    // longer hold.
    const { container } = render(<ChatAvatarStyle scope="chat-r1" avatars={{ own: 'https://a.example.com/x.png") } .chat-page { display: none } .x { top: url("', partner: 'https://b.example.com/b\\\n.png' }} />);
    const rules = rulesOf(container);
    expect(rules).toHaveLength(2);
    expect(rules.every((r) => r.startsWith('.chat-r1 .chat-avatar-'))).toBe(true);
  });

  it('drop the rule of a picture that cannot load', () => {
    const probes: Array<{ src: string; onerror: (() => void) | null }> = [];
    vi.stubGlobal(
      'Image',
      class {
        src = '';
        onerror: (() => void) | null = null;
        constructor() {
          // Keeps each probe so the test can raise `onerror` by hand; `src` is set after
          // construction, so a probe is looked up by address only later.
          probes.push(this);
        }
      },
    );
    const { container } = render(<ChatAvatarStyle scope="chat-r2" avatars={{ own: 'https://a.example.com/me.png', partner: 'https://b.example.com/gone.png' }} />);
    expect(rulesOf(container)).toHaveLength(2);
    act(() => probes.find((p) => p.src.endsWith('gone.png'))!.onerror!());
    const rules = rulesOf(container);
    expect(rules).toHaveLength(1);
    expect(rules[0]).toContain('chat-avatar-own');
  });
});
