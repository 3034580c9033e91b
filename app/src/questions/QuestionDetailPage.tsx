/*
 * Turns the raw route parameter into a question item and shows it in the shared post detail view,
 * or a message page when it cannot be parsed. The view receives its question-specific parts as
 * props: where the content comes from, how an opening is recorded, the headings and the collect
 * button. The collect state lives in a hook, which is why parsing and display are two components.
 */
import { useState } from 'react';
import { EditSOutline, HeartFill, HeartOutline } from 'antd-mobile-icons';
import { ACCENT, MainConfig, argb } from '@/config/MainConfig';
import { DatabaseHelper } from '@/core/cache/DatabaseHelper';
import { DetailFamilies } from '@/core/detail';
import type { PostContentSource } from '@/core/detail/postContent';
import { PostDetailView } from '@/core/detail/PostDetailView';
import { recordTimeText } from '@/core/history/HistoryRecord';
import { Question, QuestionHistory } from '@/core/history/QuestionHistory';
import { QuestionTopicHistory } from '@/core/history/QuestionTopicHistory';
import { postItemOf, type PostItem } from '@/core/rows/PostItem';
import { CommonUtil } from '@/core/util/CommonUtil';
import { MessagePage } from '@/core/widget/MessagePage';
import { useQuestionCollect } from './useQuestionCollect';
import './questionDetail.css';

/**
 * This and `content` sit at module level, so every render passes the same objects to the detail
 * view.
 */
const family = DetailFamilies.question;
/**
 * Pairs the server path of the content with a local database copy, read and written by question
 * id.
 */
const content: PostContentSource = {
  path: '/user/question/open/content',
  read: (id) => DatabaseHelper.instance.getContentByQuestion(id),
  write: (id, text) => DatabaseHelper.instance.insertOrUpdateQuestion(id, text),
};

/**
 * Neither write is awaited, so recording does not hold up the page. The topic history is also what
 * the question tab orders its topics by.
 */
function recordOpen(item: PostItem): void {
  void QuestionTopicHistory.addQuestionTopic(item.topicId);
  void QuestionHistory.addQuestionHistory(new Question(item.title, item.id, recordTimeText()));
}

/** One interview question: author, title, voice clip, the Markdown answer, ideas, like and collect. */
export function QuestionDetailPage({ question }: { question: Record<string, unknown> }) {
  // Parsed once per mount: a later change of the `question` prop does not change the item shown.
  const [item] = useState(() => postItemOf(question));
  // Returning here is allowed because the only hook in this component has already run.
  if (!item) return <MessagePage title="面试题">未获取面试题信息～</MessagePage>;
  return <QuestionDetail item={item} />;
}

/**
 * Mounted only with a parsed item, so the collect hook can rely on `item.id` and is never called
 * conditionally.
 */
function QuestionDetail({ item }: { item: PostItem }) {
  const collect = useQuestionCollect(item.id, item.collectCount);
  const grey = argb(MainConfig.font1Color);
  return (
    <PostDetailView
      family={family}
      item={item}
      className="question-detail"
      content={content}
      recordOpen={recordOpen}
      heading={<h1 className="question-detail-title">{item.title}</h1>}
      contentHeading={
        <div className="question-detail-reply" style={{ color: ACCENT }}>
          <EditSOutline fontSize={18} />
          答复
        </div>
      }
      trailing={
        <button
          type="button"
          className="question-collect"
          aria-label={collect.collected ? '取消收藏' : '收藏'}
          aria-pressed={collect.collected}
          aria-busy={collect.busy}
          onClick={collect.toggle}
          style={{ color: grey }}
        >
          {collect.collected ? <HeartFill fontSize={27} color={ACCENT} /> : <HeartOutline fontSize={25} color={grey} />}
          <span>{CommonUtil.getNum(collect.collectCount)}</span>
        </button>
      }
    />
  );
}
