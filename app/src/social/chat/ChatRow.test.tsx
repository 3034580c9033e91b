/*
 * Renders one chat row with a picture message and fires the image's load and error events by hand.
 * The first adds a class to the image element, the second replaces the image with the failure
 * icon.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { ChatRow } from './ChatRow';

const partner = { userId: 7, nickname: '林小满', userLogo: 'https://example.com/a.png' };
/**
 * Sender 7 is not the `ownId` 9 passed below, so the row is drawn as the partner's.
 */
const picture = (url: string) => ({ groupId: 3, userId: 7, toUserId: 9, createTime: 1_700_000_000_000, content: url, type: 1 });

describe('a picture message', () => {
  it('drops the accent behind the picture once it arrives, and shows the failure icon when it cannot load', () => {
    const { rerender } = render(<ChatRow row={picture('https://example.com/p.png')} newer={undefined} ownId={9} ownLogo="" partner={partner} pictures={() => []} />);
    const img = screen.getByRole('img', { name: '聊天图片' });
    expect(img).not.toHaveClass('chat-picture-loaded');
    fireEvent.load(img);
    expect(img).toHaveClass('chat-picture-loaded');

    rerender(<ChatRow row={picture('https://example.com/missing.png')} newer={undefined} ownId={9} ownLogo="" partner={partner} pictures={() => []} />);
    fireEvent.error(screen.getByRole('img', { name: '聊天图片' }));
    expect(screen.getByRole('img', { name: '图片加载失败' })).toBeInTheDocument();
    // The failed state takes the image out of the tree, so no broken picture stays beside the
    // icon.
    expect(screen.queryByRole('img', { name: '聊天图片' })).toBeNull();
  });
});
