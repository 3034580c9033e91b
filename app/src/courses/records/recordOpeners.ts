import { isMap } from '@/core/data/read';
import { NetUtil } from '@/core/network/NetUtil';
import { Nav } from '@/core/nav/Nav';
import { NETWORK_TEXT } from '@/core/submit/useSubmit';
import { ShowMessage } from '@/core/widget/ShowMessage';

/**
 * Reopens an exercise bank at the step the learner reached. A refusal (for example a logged-out user)
 * shows the server's reason and opens at step 0; a transport failure opens nothing, because the quiz
 * would save step 1 over the stored step.
 */
export async function reopenExerciseBank(record: { id: number; title: string }, stillShown: () => boolean): Promise<void> {
  const outcome = await NetUtil.request({ topicId: record.id }, '/user/practise/detail/step');
  if (!stillShown()) return;
  // A request with no answer at all opens nothing over the learner's stored progress.
  if (outcome.kind === 'failed') {
    ShowMessage.showToast(NETWORK_TEXT);
    return;
  }
  let step = 0;
  if (outcome.kind === 'refused') {
    if (outcome.msg) ShowMessage.showToast(outcome.msg);
  } else if (typeof outcome.data === 'number' && Number.isInteger(outcome.data)) {
    step = outcome.data;
  }
  void Nav.open('PractiseDetailPage', { map: { topicId: record.id, topicTitle: record.title, step } });
}

/** Fetches an interview question and opens its detail; nothing opens without a question object. */
export async function reopenQuestion(record: { id: number }, stillShown: () => boolean): Promise<void> {
  const outcome = await NetUtil.request({ id: record.id }, '/user/question/open/detail/id');
  if (!stillShown()) return;
  if (outcome.kind === 'refused' && outcome.msg) ShowMessage.showToast(outcome.msg);
  if (outcome.kind !== 'ok' || !isMap(outcome.data)) {
    if (outcome.kind !== 'refused' || !outcome.msg) ShowMessage.showToast('未获取面试题信息～');
    return;
  }
  void Nav.open('QuestionDetailPage', { question: outcome.data });
}
