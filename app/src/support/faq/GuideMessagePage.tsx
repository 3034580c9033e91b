/*
 * Runs a help conversation: a question is searched by keyword, the matches are offered as chips,
 * and tapping a chip fetches its answer. Without a starting question two opening groups of chips
 * are loaded; with one, that question is submitted instead. Questions, matches and answers all
 * pass through `append` into one growing list, drawn in order below the greeting and the opening
 * groups. Results that arrive once the page is no longer shown are dropped.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { SmileOutline } from 'antd-mobile-icons';
import { ACCENT, MainConfig, argb, useTheme } from '@/config/MainConfig';
import { useStillShown } from '@/core/nav/useStillShown';
import { CustomImage } from '@/core/widget/CustomImage';
import { NoNewlinesTextInputFormatter } from '@/core/widget/NoNewlinesTextInputFormatter';
import { ShowMessage } from '@/core/widget/ShowMessage';
import { SimpleHeaderWidget } from '@/core/widget/SimpleHeaderWidget';
import { UserGlobal } from '@/user/UserGlobal';
import { MAX_QUESTION, categoryItems, guideAnswer, searchItems, type GuideAnswer, type GuideItem } from '../data/guide';
import { PageFrame } from '@/core/widget/PageFrame';
import './guide.css';

export const GREETING = 'Hi，我是你的豆答灵，很高兴为您服务，您可以咨询以下问题～';
export const NO_ANSWER = '抱歉，暂时无法解答您的问题，请稍后再试～';

/**
 * `kind` tells which content a bubble has, which lets `BubbleView` narrow the type; `id` is the
 * React key.
 */
type Bubble =
  | { id: number; kind: 'user'; text: string }
  | { id: number; kind: 'text'; text: string }
  | { id: number; kind: 'chips'; items: GuideItem[] }
  | { id: number; kind: 'answer'; answer: GuideAnswer };

/**
 * Inferring `B` makes the condition apply to each variant separately, so each loses `id` and keeps
 * its own content. A plain `Omit` on the union would leave just the shared `kind`.
 */
type NewBubble = Bubble extends infer B ? (B extends Bubble ? Omit<B, 'id'> : never) : never;

/** The assistant's side: the face and a box at most 65 % of the screen wide. */
function Douda({ children }: { children: ReactNode }) {
  return (
    <div className="guide-row">
      <SmileOutline className="guide-face" fontSize={32} color={ACCENT} aria-hidden />
      <div className="guide-box" style={{ background: argb(MainConfig.mainCardColor), color: argb(MainConfig.fontColor) }}>
        {children}
      </div>
    </div>
  );
}

/**
 * A chip shows the entry's `value` but reports its `name`, the key the answer is fetched by.
 * Search results pass an empty title and so get no heading.
 */
function Chips({ items, title, onTap }: { items: GuideItem[]; title: string; onTap: (name: string) => void }) {
  // Opening groups start empty and stay so when their request fails, so this also keeps a bare
  // heading from showing.
  if (items.length === 0) return null;
  return (
    <Douda>
      {title && <div className="guide-title">{title}</div>}
      <div className="guide-chips">
        {items.map((item) => (
          <button key={item.name} type="button" className="guide-chip" onClick={() => onTap(item.name)}>
            {item.value}
          </button>
        ))}
      </div>
    </Douda>
  );
}

function UserBubble({ text }: { text: string }) {
  const logo = UserGlobal.profile.user?.userLogo ?? '';
  return (
    <div className="guide-row guide-row-user">
      <div className="guide-box guide-box-user">{text}</div>
      <span className="guide-avatar">
        <CustomImage path={logo} size={36} avatar alt="我的头像" />
      </span>
    </div>
  );
}

/** The page's one argument: empty, or the question to ask at once under `key`. */
export interface GuideMap {
  key?: string;
}

/** The help assistant "豆答灵": questions searched by keyword, answers offered as chips. */
export function GuideMessagePage({ map }: { map: GuideMap }) {
  const question = map.key;
  useTheme();
  const stillShown = useStillShown();
  const [connect, setConnect] = useState<GuideItem[]>([]);
  const [product, setProduct] = useState<GuideItem[]>([]);
  const [bubbles, setBubbles] = useState<Bubble[]>([]);
  const [text, setText] = useState('');
  const nextId = useRef(1);
  const scroller = useRef<HTMLDivElement>(null);
  const input = useRef<HTMLTextAreaElement>(null);
  const jumpPending = useRef(false);

  const append = useCallback((bubble: NewBubble, jump = false) => {
    // A ref counts up at once, without waiting for a render, so bubbles added in quick succession
    // still get different ids.
    const id = nextId.current++;
    // Set before the list changes, so the effect that follows the render finds it. The user's own
    // bubble does not ask for a jump; replies do.
    if (jump) jumpPending.current = true;
    setBubbles((list) => [...list, { ...bubble, id } as Bubble]);
  }, []);

  // After the new bubble is drawn: the extent as measured then, plus 200.
  useEffect(() => {
    if (!jumpPending.current || !scroller.current) return;
    // Cleared before scrolling, so a later bubble added without a jump leaves the scroll position
    // alone.
    jumpPending.current = false;
    const el = scroller.current;
    // The browser limits `scrollTop` to the real extent, so the surplus just lands at the end:
    // with a height of 1000 and 600 visible, 600 is set and 400 results.
    el.scrollTop = el.scrollHeight - el.clientHeight + 200;
  }, [bubbles]);

  const submit = useCallback(
    async (value: string) => {
      append({ kind: 'user', text: value });
      if (value === '') {
        ShowMessage.showToast('请输入发送消息');
        return;
      }
      // Exactly 200 code units pass and 201 are refused. Many emoji count as two or more.
      if (value.length > MAX_QUESTION) {
        ShowMessage.showToast(`发送消息不要超过${MAX_QUESTION}字`);
        return;
      }
      const items = await searchItems(value);
      if (!stillShown()) return;
      if (items.length > 0) append({ kind: 'chips', items }, true);
      else append({ kind: 'text', text: NO_ANSWER }, true);
      // Reached only after a search, so a question refused for its length stays in the box to be
      // shortened.
      setText('');
    },
    [append, stillShown],
  );

  const singleAnswer = useCallback(
    async (name: string) => {
      const answer = await guideAnswer(name);
      if (!stillShown()) return;
      // Null covers a refusal as well as an answer that is not a map; either way no bubble is
      // added.
      if (!answer) {
        ShowMessage.showToast('服务异常');
        return;
      }
      append({ kind: 'answer', answer }, true);
    },
    [append, stillShown],
  );

  const started = useRef(false);
  useEffect(() => {
    // Keeps the start to a single run even if the effect fires again, for instance when a
    // dependency changes. Otherwise the starting question would be asked twice.
    if (started.current) return;
    started.current = true;
    // Only a missing `key` leads to the opening groups; an empty string still goes to `submit` and
    // ends at its check for empty text.
    if (question !== undefined) {
      void submit(question);
      return;
    }
    // The two requests run side by side, and each group appears when its own answer comes,
    // whichever is first.
    void categoryItems('connect').then((items) => stillShown() && setConnect(items));
    void categoryItems('product').then((items) => stillShown() && setProduct(items));
  }, [question, submit, stillShown]);

  const onTapChip = (name: string) => void singleAnswer(name);

  return (
    <PageFrame className="guide-page" onClick={(e) => e.target !== input.current && input.current?.blur()}>
      <div className="guide-header" style={{ background: argb(MainConfig.isNight ? MainConfig.mainTopColor : MainConfig.bk1Color) }}>
        <SimpleHeaderWidget title="豆答灵" />
      </div>
      <div className="guide-divider" />
      <div className="guide-main" ref={scroller} data-testid="guide-conversation">
        <Douda>{GREETING}</Douda>
        <Chips items={connect} title="交易指南" onTap={onTapChip} />
        <Chips items={product} title="功能手册" onTap={onTapChip} />
        {bubbles.map((b) => (
          <BubbleView key={b.id} bubble={b} onTapChip={onTapChip} />
        ))}
      </div>
      <div className="guide-bottom" style={{ background: argb(MainConfig.mainCardColor) }}>
        <textarea
          ref={input}
          className="guide-input"
          rows={1}
          value={text}
          placeholder="请输入你想咨询的问题"
          aria-label="请输入你想咨询的问题"
          style={{ color: argb(MainConfig.fontColor), background: argb(MainConfig.mainBkColor) }}
          onBeforeInput={NoNewlinesTextInputFormatter.onBeforeInput}
          onChange={(e) => {
            setText((old) => NoNewlinesTextInputFormatter.formatEditUpdate(old, e.target.value));
            const el = e.target;
            // The height is released before measuring, since `scrollHeight` does not fall below
            // the height already set and the box could not shrink after text is deleted.
            el.style.height = 'auto';
            // Keeps the box between 40 and 200 pixels: a measured 20 becomes 40, 90 stays 90, and
            // 300 becomes 200, with the rest scrolling inside.
            el.style.height = `${Math.min(200, Math.max(40, el.scrollHeight))}px`;
          }}
        />
        <button type="button" className="guide-send" style={{ background: ACCENT }} onClick={() => void submit(text)}>
          发送
        </button>
      </div>
    </PageFrame>
  );
}

/** One bubble of the conversation: the user's question, a text, entries to tap, or an entry's answer. */
function BubbleView({ bubble, onTapChip }: { bubble: Bubble; onTapChip(name: string): void }) {
  // Each kind has its own return and there is no default, so a new kind of bubble needs a case
  // here to be drawn.
  switch (bubble.kind) {
    case 'user':
      return <UserBubble text={bubble.text} />;
    case 'text':
      return <Douda>{bubble.text}</Douda>;
    case 'chips':
      return <Chips items={bubble.items} title="" onTap={onTapChip} />;
    case 'answer':
      return (
        <Douda>
          <b>{bubble.answer.value}</b>
          <br />
          {bubble.answer.remark}
        </Douda>
      );
  }
}
