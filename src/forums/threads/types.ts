/** The parameters of the thread reader's route "ThreadScreen". */
export type ThreadScreenParams = {
  threadParamId: string | number;
  threadParamPermalink?: string;
  threadParamTitle?: string;
  threadParamPostId?: string | number;
  threadParamPostPage?: number;
  isNotification?: boolean;
  tabTitle?: string;
  /** The opener's thread record and collapsible-row flag; the reader does not read them. */
  thread?: Record<string, unknown>;
  collapsible?: boolean;
};
