/** The sample update page (nothing mounts it) and its generic rows. */
export { MediaCommentItem, SampleUpdateView, samplePost } from './SampleUpdateView';
export {
  RichListItem,
  RichListItemText,
  RichListItemTitle,
  RLI_Indicators,
  type RichListItemProps,
  type RowIndicator,
} from './RichListItem';
export {
  makeSampleData,
  makeTypedComment,
  type SampleComment,
  type SampleData,
  type SampleUpdate,
} from './sampleData';
