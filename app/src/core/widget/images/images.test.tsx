/*
 * Checks the picture viewers, the picture row and saving to the album, with fakes standing in for
 * the platform's gallery and permissions. Both fakes are made and registered anew before each
 * test, so their settings and recorded calls do not carry over. The viewer tests go through `show`
 * and read the page stack, while the saving tests call `saveToAlbum` directly and compare the
 * toast with what reached the fake gallery.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import fs from 'node:fs';
import path from 'node:path';
import { setupTestServer } from '@test/testServer';
import { renderAppLayers } from '@test/renderAppLayers';
import { setPlatform } from '@/platform/registry';
import { createFakeGallery, GALLERY, type FakeGallery } from '@/platform/gallery';
import { createFakePermissions, PERMISSIONS, type FakePermissions } from '@/platform/permissions';
import { addLogSink } from '../../log/log';
import { Nav } from '../../nav/Nav';
import { PageStack } from '../../nav/PageStack';
import { lastToasts } from '../ShowMessage';
import { ImageViewer } from './ImageViewer';
import { ImageList } from './ImageList';
import { SingleImageViewer } from './SingleImageViewer';
import { saveToAlbum } from './saveToAlbum';

const five = ['https://img.example.com/1.png', 'https://img.example.com/2.png', 'https://img.example.com/3.png', 'https://img.example.com/4.png', 'https://img.example.com/5.png'];

let album: FakeGallery;
let perms: FakePermissions;
const dev = setupTestServer({ quiet: true });

beforeEach(() => {
  album = createFakeGallery();
  perms = createFakePermissions();
  setPlatform(GALLERY, album);
  setPlatform(PERMISSIONS, perms);
});

/**
 * Puts the page on top of a home page, so the depth starts at 2: a page that closed itself leaves
 * 1, and one that stayed leaves 2.
 */
function show(page: React.ReactElement) {
  renderAppLayers();
  act(() => {
    Nav.resetTo(<div>首页</div>);
    void Nav.push(page);
  });
}

describe('ImageViewer', () => {
  // The current picture outranks the index: `five[2]` opens at 3/5 although the index is 0. One
  // that is not in the list opens the first picture, even with index 3. The index counts only when
  // the current picture is empty, and is zero-based, so 3 gives 4/5.
  it.each([
    ['a current picture in the list', 0, five[2], '3/5'],
    ['a current picture not in the list', 3, 'https://img.example.com/other.png', '1/5'],
    ['no current picture', 3, '', '4/5'],
  ])('opens on %s', (_, index, current, position) => {
    show(<ImageViewer images={five} index={index} currentImage={current} />);
    expect(screen.getByText(position)).toBeInTheDocument();
  });

  it('a tap on the picture closes it', () => {
    show(<ImageViewer images={five} index={0} currentImage="" />);
    // The pictures have an empty `alt`, which takes away their image role, so they are found by
    // class instead.
    act(() => fireEvent.click(document.querySelectorAll('.zoomable-picture-img')[0]));
    expect(Nav.depth()).toBe(1);
  });

  it('the menu saves the shown picture; a local file ends in 保存异常', async () => {
    const local = ['/storage/emulated/0/DCIM/a.jpg', '/storage/emulated/0/DCIM/b.jpg'];
    const lines: string[] = [];
    const remove = addLogSink((l) => lines.push(l));
    show(<ImageViewer images={local} index={1} currentImage="" />);
    act(() => fireEvent.click(screen.getByRole('button', { name: '更多操作' })));
    act(() => fireEvent.click(screen.getByRole('button', { name: '保存到相册' })));
    // The sheet goes as soon as the choice is made, before the outcome of the save is awaited.
    expect(screen.queryByRole('button', { name: '保存到相册' })).toBeNull();
    await waitFor(() => expect(lastToasts).toEqual(['保存异常']));
    // The sink comes off before the checks below, so a failing one does not leave it collecting
    // lines from later tests.
    remove();
    expect(lines.some((l) => l.startsWith('Error saving image to gallery: '))).toBe(true);
    expect(album.calls).toEqual([]);
    expect(Nav.depth()).toBe(2);
  });

  it('取消 closes the sheet without saving', () => {
    show(<ImageViewer images={five} index={0} currentImage="" />);
    act(() => fireEvent.click(screen.getByRole('button', { name: '更多操作' })));
    act(() => fireEvent.click(screen.getByRole('button', { name: '取消' })));
    expect(screen.queryByRole('button', { name: '保存到相册' })).toBeNull();
    expect(lastToasts).toEqual([]);
  });
});

describe('saving to the album', () => {
  // Takes whichever file the server's image folder lists first, so no test depends on a file name;
  // the folder must hold at least one file. As a function it reads the server's address while the
  // test runs, not while the tests are being declared.
  const served = () => {
    const dir = path.resolve(__dirname, '../../../../../server/static/files/images');
    return `${dev.server.url}/files/images/${fs.readdirSync(dir)[0]}`;
  };

  it('where the permission applies and is refused: the tip and no download', async () => {
    album.needsPermission = true;
    perms.granted.storage = false;
    // The spy counts calls and still lets them through, so a download started in spite of the
    // refusal would show up here.
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    await act(() => saveToAlbum(served()));
    expect(lastToasts).toEqual(['需打开存储权限保存到相册哦～']);
    expect(fetchSpy).not.toHaveBeenCalled();
    expect(album.calls).toEqual([]);
  });

  it('without a storage permission to ask for, downloads the bytes and hands them over', async () => {
    await act(() => saveToAlbum(served()));
    expect(perms.calls).toEqual([]);
    expect(lastToasts).toEqual(['保存成功']);
    expect(album.calls).toHaveLength(1);
    expect(album.calls[0].args[0]).toBeGreaterThan(0);
  });

  // Each setting is a function because `album` is assigned in `beforeEach`, after this table is
  // built; `arrange()` then changes the fake that belongs to the running test.
  it.each([
    ['the saver answers no', () => (album.isSuccess = false), '保存失败'],
    ['the saver throws', () => (album.fail = true), '保存异常'],
  ])('when %s the toast says so', async (_, arrange, toast) => {
    arrange();
    await act(() => saveToAlbum(served()));
    expect(lastToasts).toEqual([toast]);
  });

  // An HTTP error status does not make `fetch` reject by itself, so the empty `album.calls`
  // matters: the body of the error answer must not be handed over as a picture.
  it('a missing file is an exception, not a saved picture', async () => {
    await act(() => saveToAlbum(dev.server.url + '/files/images/no-such-picture.png'));
    expect(lastToasts).toEqual(['保存异常']);
    expect(album.calls).toEqual([]);
  });
});

describe('ImageList', () => {
  // The row stops at three pictures and the badge counts the rest, so five give 5 - 3 = "+2".
  // Exactly three give no badge, because it is drawn only above that number.
  it.each([
    ['a;b;c;d;e', 3, '+2'],
    ['a;b;c', 3, null],
    ['a', 1, null],
  ])('%s shows %i pictures, badge %s', (text, count, badge) => {
    render(<ImageList images={text.split(';').map((s) => `https://img.example.com/${s}.png`).join(';')} />);
    expect(screen.getAllByRole('button')).toHaveLength(count);
    if (badge) expect(screen.getByText(badge)).toBeInTheDocument();
    else expect(screen.queryByText(/^\+/)).toBeNull();
  });

  // Null and undefined are first turned into an empty text, which splits into one empty entry; the
  // filter drops it, and the list renders null.
  it.each([[''], [null], [undefined]])('of %s takes no space', (text) => {
    const { container } = render(<ImageList images={text} />);
    expect(container).toBeEmptyDOMElement();
  });

  // The label counts from 1 and the route's index from 0, so picture 2 travels as index 1 and
  // shows as 2/4. The total is 4 although the row draws three, since the tap passes the whole
  // list.
  it('a tap on picture 2 opens the viewer on the whole list at 2/N', async () => {
    render(
      <>
        <PageStack />
        <ImageList images="https://img.example.com/a.png;https://img.example.com/b.png;https://img.example.com/c.png;https://img.example.com/d.png" />
      </>,
    );
    act(() => Nav.resetTo(<div>首页</div>));
    act(() => fireEvent.click(screen.getByRole('button', { name: '查看第2张图片' })));
    expect(Nav.topRoute()).toMatchObject({ name: 'ImageViewer', params: { index: 1 } });
    expect(await screen.findByText('2/4')).toBeInTheDocument();
  });
});

describe('SingleImageViewer', () => {
  it.each([
    ['/data/user/0/cache/http_pics/a.png', 'network'],
    ['/data/user/0/cache/pics/a.png', 'file'],
  ])('%s loads as %s', (url, source) => {
    show(<SingleImageViewer url={url} />);
    expect(document.querySelector('.zoomable-picture-img')).toHaveAttribute('data-source', source);
  });

  it('the close icon closes the page', () => {
    show(<SingleImageViewer url="https://img.example.com/a.png" />);
    act(() => fireEvent.click(screen.getByRole('button', { name: '关闭' })));
    expect(Nav.depth()).toBe(1);
  });
});
