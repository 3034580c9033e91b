/*
 * Draws the shared widgets one at a time and checks what a user can see or trigger: roles, texts,
 * inline styles, picture addresses and the moment an action runs. The component tests fire DOM
 * events by hand and read the result back from the rendered elements. The press tests replace the
 * timers, so a delay is checked to the millisecond. The header and frame tests also go through the
 * shared Global, Nav and MainConfig state, which is set before the render or changed inside act.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Global } from '@/core/Global';
import { Nav } from '../nav/Nav';
import { PageStack } from '../nav/PageStack';
import { SimpleHeaderWidget } from './SimpleHeaderWidget';
import { CustomImage, assetUrl } from './CustomImage';
import { CustomNetworkImage } from './CustomNetworkImage';
import { CustomButton } from './CustomButton';
import { CustomInkWell } from './CustomInkWell';
import { NoNewlinesTextInputFormatter } from './NoNewlinesTextInputFormatter';
import { ChipGroup } from './ChipGroup';
import { PageFrame } from './PageFrame';
import { MainConfig, argb, switchTheme } from '@/config/MainConfig';

describe('SimpleHeaderWidget', () => {
  it.each([
    [false, '25px'],
    [true, '43px'],
  ])('with a tall top inset %s the row starts %s below the top', (tall, inset) => {
    // The flag sits on the shared Global object, so it is set before the render for the first
    // drawing to use it. A tall inset moves the row from 25px to 43px, 18px further down.
    Global.hasTallTopInset = tall;
    render(<SimpleHeaderWidget title="课程" />);
    expect(screen.getByTestId('simple-header').style.paddingTop).toBe(inset);
  });

  // The reset and the push leave two pages, so a single pop by either target, the button or the
  // title text, must bring the depth to 1.
  it.each(['返回', '课程详情'])('tapping %s pops its page', (target) => {
    render(<PageStack />);
    act(() => {
      Nav.resetTo(<div>首页</div>);
      void Nav.push(<SimpleHeaderWidget title="课程详情" />);
    });
    const el = target === '返回' ? screen.getByRole('button', { name: '返回' }) : screen.getByText(target);
    act(() => fireEvent.click(el));
    expect(Nav.depth()).toBe(1);
  });
});

describe('CustomImage', () => {
  it('an empty path shows the person icon', () => {
    render(<CustomImage path="" size={40} />);
    expect(screen.getByRole('img', { name: '头像' })).toBeInTheDocument();
  });

  // No load event is fired here, so the picture stays in its loading state and the placeholder
  // remains beside the img element.
  it('an http address is a network picture with a placeholder while loading', () => {
    const { container } = render(<CustomImage path="https://example.com/a.png" size={40} />);
    expect(screen.getByTestId('net-image-placeholder')).toBeInTheDocument();
    expect(container.querySelector('img')!.getAttribute('src')).toBe('https://example.com/a.png');
  });

  it('an assets path is the packaged file, any other path the local file', () => {
    const { container, rerender } = render(<CustomImage path="assets/icon_share_copy.svg" size={40} />);
    const packaged = assetUrl('assets/icon_share_copy.svg');
    // Rules out an empty result first; otherwise the next comparison could hold between two empty
    // addresses.
    expect(packaged).toBeTruthy();
    expect(container.querySelector('img')!.getAttribute('src')).toBe(packaged);
    rerender(<CustomImage path="/data/pics/me.jpg" size={40} />);
    expect(container.querySelector('img')!.getAttribute('src')).toBe('/data/pics/me.jpg');
  });

  it('the avatar form is clipped in a size-by-size ring', () => {
    render(<CustomImage path="" size={48} avatar />);
    expect(screen.getByTestId('avatar').style.width).toBe('48px');
  });
});

describe('CustomNetworkImage', () => {
  it('shows a 60-point pale strip while loading, then the picture, or the error view', () => {
    const { container, rerender } = render(<CustomNetworkImage url="https://example.com/a.png" errorWidget={<span>坏图</span>} />);
    expect(screen.getByTestId('net-image-placeholder').style.height).toBe('60px');
    // The load event is fired by hand to end the loading state; the placeholder goes with it.
    fireEvent.load(container.querySelector('img')!);
    expect(screen.queryByTestId('net-image-placeholder')).toBeNull();
    // A second address on the same component must start over: the finished load of a.png may not
    // keep the failure of b.png from showing the error view.
    rerender(<CustomNetworkImage url="https://example.com/b.png" errorWidget={<span>坏图</span>} />);
    fireEvent.error(container.querySelector('img')!);
    expect(screen.getByText('坏图')).toBeInTheDocument();
  });
});

describe('press effects', () => {
  // The delay is pinned from both sides: nothing after 99 ms, exactly one run after 1 ms more.
  it('CustomButton shrinks while pressed and runs its action once, 100 ms after the release', () => {
    vi.useFakeTimers();
    const onTap = vi.fn();
    render(<CustomButton text="开始学习" onTap={onTap} startColor="#00AAA7" endColor="#008F8C" />);
    const button = screen.getByRole('button', { name: '开始学习' });
    fireEvent.pointerDown(button);
    expect(button.style.transform).toBe('scale(0.9)');
    fireEvent.pointerUp(button);
    // A browser sends the click after the pointer is released, so both events are fired, and
    // together they may run the action only once.
    fireEvent.click(button);
    expect(button.style.transform).toBe('scale(1)');
    act(() => vi.advanceTimersByTime(99));
    expect(onTap).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('CustomInkWell runs its action after the grow-back, and nothing after a cancelled press', () => {
    vi.useFakeTimers();
    const onTap = vi.fn();
    render(
      <CustomInkWell onTap={onTap} label="打开课程">
        <span>课程</span>
      </CustomInkWell>,
    );
    const well = screen.getByRole('button', { name: '打开课程' });
    fireEvent.pointerDown(well);
    expect(well.style.transform).toBe('scale(0.95)');
    fireEvent.pointerCancel(well);
    // A stray click without a press under way runs nothing either.
    fireEvent.click(well);
    // 500 ms is well past the 150 ms delay checked below, so an action wrongly started by the
    // cancelled press would have run by now.
    act(() => vi.advanceTimersByTime(500));
    expect(onTap).not.toHaveBeenCalled();

    // A touch lift: pointerleave comes before the click.
    fireEvent.pointerDown(well);
    fireEvent.pointerUp(well);
    fireEvent.pointerLeave(well);
    fireEvent.click(well);
    // 149 ms and then 1 ms fix the delay at 150 ms, and the single call shows that the
    // pointerleave neither cancels the press nor adds a second run.
    act(() => vi.advanceTimersByTime(149));
    expect(onTap).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('NoNewlinesTextInputFormatter', () => {
  // An edit that brings a line break is refused as a whole, not stripped. The third row shows it:
  // removing only the break would give 'ab粘贴的文字c', but the kept text is the earlier 'abc'.
  it.each([
    ['abc', 'abcd', 'abcd'],
    ['abc', 'abc\n', 'abc'],
    ['abc', 'ab粘贴\n的文字c', 'abc'],
  ])('edit %# keeps the text without line breaks', (before, after, kept) => {
    expect(NoNewlinesTextInputFormatter.formatEditUpdate(before, after)).toBe(kept);
  });
});

describe('PageFrame', () => {
  it('draws in the theme colours and redraws on a switch, with the page’s own style added', () => {
    render(
      <PageFrame className="page" style={{ padding: 3 }}>
        课程
      </PageFrame>,
    );
    const frame = screen.getByText('课程');
    // A function, so that each call reads the element's styles as they are at that moment, before
    // and after the switch.
    const colours = () => ({ background: frame.style.background, color: frame.style.color });
    expect(colours()).toEqual({ background: argb(MainConfig.mainBkColor), color: argb(MainConfig.fontColor) });
    const before = colours();
    try {
      act(() => switchTheme());
      // The expected colours are read from MainConfig again after the switch. The check after it
      // is needed too: if the switch changed no colour, this comparison alone would still pass.
      expect(colours()).toEqual({ background: argb(MainConfig.mainBkColor), color: argb(MainConfig.fontColor) });
      expect(colours()).not.toEqual(before);
    } finally {
      // The theme is shared state, so it is switched back even when an expectation above fails;
      // later tests would otherwise start in the other theme.
      act(() => switchTheme());
    }
    // React turns the plain number 3 into '3px', and the page's padding has to survive both
    // redraws beside the theme colours.
    expect([frame.className, frame.style.padding]).toEqual(['page', '3px']);
  });
});

describe('ChipGroup', () => {
  // Draws a group of two chips with the second one chosen. The given props are spread last, so a
  // case can replace any default, and the tap spy is returned for the caller to inspect.
  const draw = (props: Partial<Parameters<typeof ChipGroup<string>>[0]>, onTap = vi.fn()) => {
    render(
      <ChipGroup items={['甲', '乙']} chosen={['乙']} onTap={onTap} chipClassName="chip" chipStyle={(on) => (on ? { color: 'red' } : undefined)} {...props}>
        {(x, on) => `${x}${on ? '✓' : ''}`}
      </ChipGroup>,
    );
    return onTap;
  };

  // Each row gives the props, the role expected of the group, the role expected of its chips and
  // the attribute that marks a chosen chip. Only radio chips use aria-checked; the others use
  // aria-pressed.
  it.each([
    ['a named toggle group', { label: '类型' }, 'group', 'button', { 'aria-pressed': 'true' }],
    ['a radio group', { label: '区域', mode: 'radio' as const }, 'radiogroup', 'radio', { 'aria-checked': 'true' }],
    ['a list', { label: '分类', list: true }, 'list', 'button', { 'aria-pressed': 'true' }],
  ])('%s names its role and marks the chip that is on', (_kind, props, groupRole, chipRole, mark) => {
    const onTap = draw(props);
    const group = screen.getByRole(groupRole, { name: props.label });
    const chips = screen.getAllByRole(chipRole);
    // Both the child function and chipStyle receive the on flag: the unchosen chip has a bare text
    // and no colour, the chosen one gets the tick and red.
    expect(chips.map((c) => [c.textContent, c.style.color])).toEqual([['甲', ''], ['乙✓', 'red']]);
    for (const [name, value] of Object.entries(mark)) expect(chips[1]).toHaveAttribute(name, value);
    expect(group).toContainElement(chips[0]!);
    fireEvent.click(chips[0]!);
    expect(onTap).toHaveBeenCalledWith('甲');
  });

  // The same two items are drawn twice. Without keyOf the key is the index, so chosen [1] means
  // the second item; with ids as keys, chosen [7] means the first.
  it('keys items that are not texts by their place unless told, and knows the chosen ones by key', () => {
    const items = [{ id: 7, name: '甲' }, { id: 9, name: '乙' }];
    const { unmount } = render(
      <ChipGroup items={items} chosen={[1]} onTap={() => {}} chipClassName="chip">
        {(x) => x.name}
      </ChipGroup>,
    );
    expect(screen.getByRole('button', { pressed: true })).toHaveTextContent('乙');
    // The first group has to go before the second is drawn, as getByRole throws when two pressed
    // buttons match.
    unmount();
    render(
      <ChipGroup items={items} keyOf={(x) => x.id} chosen={[7]} onTap={() => {}} chipClassName="chip">
        {(x) => x.name}
      </ChipGroup>,
    );
    expect(screen.getByRole('button', { pressed: true })).toHaveTextContent('甲');
  });

  it('a group under its own heading has no role, and its extra controls stand around the chips', () => {
    const { container } = render(
      <ChipGroup items={['甲']} chosen={[]} onTap={() => {}} chipClassName="chip" className="chips" before={<i>前</i>} after={<i>后</i>}>
        {(x) => x}
      </ChipGroup>,
    );
    expect(screen.queryByRole('group')).toBeNull();
    // The joined text proves the order as well as the presence: before, chips, after.
    expect(container.querySelector('.chips')!.textContent).toBe('前甲后');
  });
});
