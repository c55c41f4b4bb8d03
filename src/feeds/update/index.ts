export { UpdateView, type UpdateViewParams } from './UpdateView';
export { ProfilePostCommentItem, type ProfilePostCommentItemProps } from './ProfilePostCommentItem';
export * from './updateViewModel';
