/*
 * Opens the user card with hand-made user records and reads back the text it shows, with no server
 * involved. Each case pushes the card over a plain page, and the last one follows a tap on a
 * picture to the image viewer's route.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { Nav } from '@/core/nav/Nav';
import { renderAppLayers } from '@test/renderAppLayers';
import { UserCardPage } from './UserCardPage';

const open = (user: Record<string, unknown>) => {
  renderAppLayers();
  act(() => Nav.resetTo(<div>主页</div>));
  act(() => void Nav.push(<UserCardPage user={user} />));
};
/**
 * Reads the element right after the title. A row without one gives undefined, so the cases
 * expecting an empty string also prove that the value element is there.
 */
const value = (title: string) => screen.getByText(title).nextElementSibling?.textContent;

describe('the user card', () => {
  it.each([
    [{ sex: 1 }, '男'],
    [{ sex: 2 }, '女'],
    [{ sex: 0 }, ''],
    [{ sex: 5 }, ''],
    [{}, ''],
  ])('%j shows the sex "%s" under 性别', (user, label) => {
    open(user);
    expect(value('性别')).toBe(label);
  });

  // 20 and 21 March lie on either side of a sign change. A province equal to the city is shown
  // once, while differing ones are joined.
  it.each([
    [{ birthday: '2000-03-21', province: '北京', city: '北京' }, '白羊座', '北京'],
    [{ birthday: '2000-03-20', province: '', city: '杭州' }, '双鱼座', '杭州'],
    [{ birthday: null, province: '浙江', city: '杭州' }, '', '浙江杭州'],
  ])('%j → %s, %s', (user, sign, place) => {
    open(user);
    expect(value('星座')).toBe(sign);
    expect(value('IP属地')).toBe(place);
  });

  // The introduction needs both text and pictures; one alone is not enough, and null counts as
  // empty.
  it.each([
    [{ readme: '喜欢算法', readmeImages: '' }],
    [{ readme: '', readmeImages: 'https://a.example/1.png' }],
    [{ readme: null, readmeImages: null }],
  ])('%j shows no introduction', (user) => {
    open(user);
    expect(screen.queryByText('详细介绍')).toBeNull();
  });

  it('shows the introduction with its pictures, skipping empty entries, and opens the viewer at the tapped one', () => {
    open({ readme: '喜欢算法', readmeImages: 'https://a.example/1.png;;https://a.example/2.png;' });
    const box = screen.getByText('喜欢算法').parentElement!;
    const pictures = within(box).getAllByRole('button');
    expect(pictures).toHaveLength(2);
    fireEvent.click(pictures[1]!);
    // Splitting at ";" gives four entries, two of them empty. The index counts the pictures that
    // are kept, so the second one is 1.
    expect(Nav.topRoute()).toEqual({ name: 'ImageViewer', params: { images: ['https://a.example/1.png', 'https://a.example/2.png'], index: 1, currentImage: 'https://a.example/2.png' } });
  });
});
