export { DetailFamilies, type DetailFamily, type DetailTexts, type LikeOnLoad } from './DetailFamily';
export { answerItemFromJson, fetchAnswers, postComment, postItemLike, postCommentLike, postShareCount, type AnswerItem, type ThreadOrder } from './detailRequests';
export { useAnswerThread, type AnswerThread } from './useAnswerThread';
export { AnswerWidget } from './AnswerWidget';
export { AnswerListWidget } from './AnswerListWidget';
export { SendRow, type SendRowProps } from './SendRow';
export { doSubmit } from './doSubmit';
export { LikeButton, useItemLike, type ItemLike } from './LikeButton';
export { useDetailShare, type ShareItem } from './useDetailShare';
/** The like a reader posts for the item it loads, without waiting and without touching the count. */
export { postItemLike as addGood } from './detailRequests';
