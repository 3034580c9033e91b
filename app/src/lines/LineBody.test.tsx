/*
 * Checks which links of the path article stay tappable when their address uses a scheme other than
 * http(s), and what the tap callback receives.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { LineBody } from './LineBody';

describe('the path article', () => {
  it('takes copy and demo links by any scheme, as every reader does, and no other link by them', async () => {
    const onLink = vi.fn();
    const { container } = render(
      <LineBody text={'[复制链接](weixin://dl/chat) [游戏演示](ftp://a.cn/g) [打开](weixin://dl/chat)'} fontFactor={1} night={false} onImage={() => {}} onLink={onLink} />,
    );
    // The first and third links share one address, so only the label can explain why one is kept
    // and the other refused.
    const links = await screen.findAllByRole('link');
    expect(links.map((l) => l.textContent)).toEqual(['复制链接', '游戏演示']);
    expect(container.querySelector('.md-refused')).toHaveTextContent('打开');
    await userEvent.click(links[0]!);
    expect(onLink).toHaveBeenCalledWith('复制链接', 'weixin://dl/chat', undefined);
  });
});
