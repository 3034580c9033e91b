/*
 * Renders the list page in jsdom and checks the rows and status texts a user sees together with
 * the page requests behind them. Most tests seed a topic on the dev server; those that need an
 * exact series of answers, failures included, start a stub server instead. Requests land in the
 * shared `sent`, which is renewed before each test and pointed at the stub's recorder where one is
 * used.
 */
import { StrictMode } from 'react';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setupTestServer } from '../../../test/testServer';
import { BaseListWidget } from './BaseListWidget';
import { BaseLoadMoreListSource } from './BaseLoadMoreListSource';
import { LoadingIndicator } from './LoadingIndicator';
import { LoadMoreList } from './LoadMoreList';
import { PagedListSource } from './PagedListSource';
import type { ListOptions, ParamMap, Row } from './ListOptions';
import { recordRequests, type RequestRecorder, type SentRequest } from '../../../test/requestRecorder';
import { settled } from '../../../test/settled';
import { inTurn, okAnswer, startStubServer } from '../../../test/stubServer';
import { QUESTION_LIST_PATH, seedQuestionTopic } from './listTestSupport';

const dev = setupTestServer({ quiet: true });
let client: RequestRecorder;
let sent: SentRequest[];
/**
 * Reads `sent` at call time, so it follows a test that has swapped the recorder.
 */
const fieldOf = (name: string) => sent.map((r) => r.fields[name]);

beforeEach(() => {
  client = recordRequests(dev.server);
  sent = client.sent;
});

/**
 * Falls back to the title when a row has no content, so seeded questions and the hand-made rows
 * share one builder.
 */
const row = (r: Row) => <div data-testid="row">{String(r.content ?? r.title)}</div>;

/**
 * `extra` is spread last and can replace the url or the row builder. Without `source` the widget
 * creates its own; a test passes one only when it needs to look inside it or add rows.
 */
function show(paramMap: ParamMap, extra: Partial<ListOptions> = {}, source?: BaseLoadMoreListSource) {
  const otherMap: ListOptions = { url: QUESTION_LIST_PATH, itemChild: row, ...extra };
  return render(
    <div style={{ height: 600 }}>
      <BaseListWidget paramMap={paramMap} otherMap={otherMap} source={source} />
    </div>,
  );
}

/** jsdom lays nothing out: give the scroll view an offset and tell the list it scrolled. */
function scrollList(container: HTMLElement, top: number) {
  const scroller = container.querySelector('.list-scroll')!;
  // An own property hides the scrollTop that jsdom would report. It is configurable so that the
  // same element can be given another offset later.
  Object.defineProperty(scroller, 'scrollTop', { configurable: true, value: top });
  act(() => {
    scroller.dispatchEvent(new Event('scroll'));
  });
}

describe('plain list', () => {
  it('loads page after page as the end comes near, then shows the end text', async () => {
    const source = new BaseLoadMoreListSource();
    const view = show(seedQuestionTopic(dev.server, 23), {}, source);
    // Twenty rows arrive before any scrolling: the first page of 10 does not end the list, and the
    // footer asks for the second by itself. The third page needs the scroll below.
    await waitFor(() => expect(source.rows).toHaveLength(20));
    expect(screen.queryByText('到底啦～')).toBeNull();
    expect(screen.getAllByTestId('row')[0]).toHaveTextContent('第23条');
    scrollList(view.container, 2000);
    await waitFor(() => expect(screen.getByText('到底啦～')).toBeInTheDocument());
    expect(source.rows).toHaveLength(23);
    // Each request asks from the number of rows already held. The page from 20 brings 3 rows,
    // fewer than 10, which ends the list.
    expect(fieldOf('currentIndex')).toEqual(['0', '10', '20']);
  });

  it('keeps only the rows near the viewport in the page, however many the list holds', async () => {
    class Thousands extends PagedListSource<Row> {
      async loadData() {
        this.appendPage(Array.from({ length: 3000 }, (_, i) => ({ title: `行${i}` })), false);
        // Without this the source would stay open, and a further load would append another 3000
        // rows.
        this.hasMore = false;
        return true;
      }
    }
    // A list that draws by viewport needs sizes, and jsdom measures everything as zero. Here a row
    // is 40 high and everything else 600, so 15 rows fill the view; the limit of 60 leaves room
    // for rows drawn beyond its edges. It must be a `function`, since an arrow would not receive
    // the measured element as `this`.
    const rect = vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      const height = this.classList.contains('list-item') ? 40 : 600;
      return { x: 0, y: 0, top: 0, left: 0, bottom: height, right: 375, width: 375, height, toJSON: () => ({}) } as DOMRect;
    });
    try {
      render(
        <div style={{ height: 600 }}>
          <LoadMoreList source={new Thousands()} itemBuilder={row} indicatorBuilder={(status) => <LoadingIndicator status={status} />} />
        </div>,
      );
      await screen.findByText('行0');
      expect(screen.getAllByTestId('row').length).toBeLessThan(60);
    } finally {
      // The patch sits on the shared prototype, so it has to go even when an expectation fails, or
      // later tests would measure with it.
      rect.mockRestore();
    }
  });

  it.each([
    [{ noMoreItemTip: '没有更早的消息了～' }, '没有更早的消息了～'],
    [{ isSliver: true }, '哎呀，玩到底啦～'],
  ])('shows the end text for %j', async (extra, text) => {
    // Four rows are a short first page, so the end text is due after a single request.
    show(seedQuestionTopic(dev.server, 4), extra);
    expect(await screen.findByText(text)).toBeInTheDocument();
  });

  it('shows the empty view and calls noDataCallback once per empty state, not per render', async () => {
    const noData = vi.fn();
    const refreshAll = vi.fn();
    const view = show(seedQuestionTopic(dev.server, 0), { noDataCallback: noData, refreshAll });
    expect(await screen.findByText('啥都没有呢')).toBeInTheDocument();
    expect(screen.getByText('点击刷新')).toBeInTheDocument();
    // New option objects with the same callbacks force a render while the list is still empty;
    // this must not count as a new empty state.
    view.rerender(
      <div style={{ height: 600 }}>
        <BaseListWidget paramMap={{}} otherMap={{ url: QUESTION_LIST_PATH, itemChild: row, noDataCallback: noData, refreshAll }} />
      </div>,
    );
    await settled(client);
    expect(noData).toHaveBeenCalledTimes(1);
    await userEvent.click(screen.getByText('点击刷新'));
    expect(refreshAll).toHaveBeenCalledTimes(1);
    // The tap loads again and the list settles empty a second time, so a second call is due. The
    // two requests are the first load and this one.
    await waitFor(() => expect(noData).toHaveBeenCalledTimes(2));
    expect(sent).toHaveLength(2);
  });

  it('shows "网络异常" on a failed first page; a tap clears, asks for the first page again and calls refreshAll', async () => {
    const refreshAll = vi.fn();
    // These params name no seeded topic, and the server fails the request.
    show({ type: 1 }, { refreshAll });
    expect(await screen.findByText('网络异常')).toBeInTheDocument();
    await userEvent.click(screen.getByText('点击刷新'));
    expect(refreshAll).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(sent).toHaveLength(2));
    expect(await screen.findByText('网络异常')).toBeInTheDocument();
  });

  it('keeps the rows above a failed further page; the retry clears them and starts from the first page', async () => {
    const page = Array.from({ length: 10 }, (_, i) => ({ title: `行${i}` }));
    // The answers are used in order: a full page that leaves the list open, a failure for the
    // second page, then 2 rows for the retry.
    const stub = await startStubServer(inTurn(okAnswer(page), { status: 500, body: '' }, okAnswer(page.slice(0, 2))));
    sent = recordRequests(stub.baseUrl).sent;
    try {
      show({}, { url: '/list' });
      expect(await screen.findByText('网络异常')).toBeInTheDocument();
      expect(screen.getAllByTestId('row')).toHaveLength(10);
      await userEvent.click(screen.getByText('点击刷新'));
      await waitFor(() => expect(screen.getAllByTestId('row')).toHaveLength(2));
      // The failed page was asked from 10. The retry asks from 0 because the rows are cleared
      // first; otherwise it would ask from 10 again.
      expect(fieldOf('currentIndex')).toEqual(['0', '10', '0']);
    } finally {
      await stub.close();
    }
  });

  it('offers pull-to-refresh only with refreshAllCallBack, and never in the sliver form', async () => {
    const topic = seedQuestionTopic(dev.server, 2);
    const cases: Array<[Partial<ListOptions>, boolean]> = [
      [{}, false],
      [{ refreshAllCallBack: () => {} }, true],
      [{ refreshAllCallBack: () => {}, isSliver: true }, false],
    ];
    for (const [extra, pull] of cases) {
      const view = show(topic, extra);
      await screen.findAllByTestId('row');
      // The class is the one antd-mobile gives its pull-to-refresh component.
      expect(view.container.querySelector('.adm-pull-to-refresh') !== null).toBe(pull);
      // The row query searches the whole document, so a view left mounted would satisfy the next
      // round's wait with its old rows.
      view.unmount();
    }
  });

  it('draws a reversed list with row 0 at the bottom; a row added singly appears there at once', async () => {
    const source = new BaseLoadMoreListSource();
    show(seedQuestionTopic(dev.server, 3), { reverse: true }, source);
    await screen.findByText('到底啦～');
    // The server sends the newest question first, so row 0 is 第3条 and comes last in the page. A
    // row added singly becomes row 0, hence the check of the last element below.
    expect(screen.getAllByTestId('row').map((r) => r.textContent)).toEqual(['第1条', '第2条', '第3条']);
    act(() => source.addOneItem({ title: '刚到的' }));
    expect(screen.getAllByTestId('row').at(-1)).toHaveTextContent('刚到的');
  });
});

describe('page lifetime', () => {
  // StrictMode runs effects, cleans them up and runs them again on mount. That rehearsed cleanup
  // must not dispose the source, and the repeated effects must not send a second request.
  it('survives the development double mount and disposes its source when the page goes', async () => {
    const source = new BaseLoadMoreListSource();
    const view = render(
      <StrictMode>
        <div style={{ height: 600 }}>
          <BaseListWidget paramMap={seedQuestionTopic(dev.server, 2)} otherMap={{ url: QUESTION_LIST_PATH, itemChild: row }} source={source} />
        </div>
      </StrictMode>,
    );
    expect(await screen.findAllByTestId('row')).toHaveLength(2);
    expect([source.isDisposed, sent.length]).toEqual([false, 1]);
    view.unmount();
    // Disposal is waited for, as it need not happen within the unmount call itself.
    await waitFor(() => expect(source.isDisposed).toBe(true));
  });
});

describe('sliver list', () => {
  it('shows "加载失败，点击重试." on a failed first page; a tap asks again and calls refreshAll', async () => {
    const refreshAll = vi.fn();
    show({ type: 1 }, { isSliver: true, refreshAll });
    // In the sliver form the failure text itself is the tap target, unlike the plain form with its
    // separate refresh text.
    await userEvent.click(await screen.findByText('加载失败，点击重试.'));
    expect(refreshAll).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(sent).toHaveLength(2));
  });

  it('shows noItemTip when empty', async () => {
    show(seedQuestionTopic(dev.server, 0), { isSliver: true, noItemTip: '还没有推荐' });
    expect(await screen.findByText('还没有推荐')).toBeInTheDocument();
  });
});
