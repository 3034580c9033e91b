export { DetailFamilies, type DetailFamily, type DetailTexts, type LikeOnLoad } from '@/core/detail/DetailFamily';
export { answerItemFromJson, fetchAnswers, postComment, postItemLike, postCommentLike, postShareCount, type AnswerItem, type ThreadOrder } from '@/core/detail/detailRequests';
export { useAnswerThread, type AnswerThread } from '@/core/detail/useAnswerThread';
export { AnswerWidget } from '@/core/detail/AnswerWidget';
export { AnswerListWidget } from '@/core/detail/AnswerListWidget';
export { SendRow, blurOutsideSendRow, type SendRowProps } from '@/core/detail/SendRow';
export { doSubmit } from '@/core/detail/doSubmit';
export { LikeButton, useItemLike, type ItemLike } from '@/core/detail/LikeButton';
export { useDetailShare, type ShareItem } from '@/core/detail/useDetailShare';
/** The like a reader posts for the item it loads, without waiting and without touching the count. */
export { postItemLike as addGood } from '@/core/detail/detailRequests';
