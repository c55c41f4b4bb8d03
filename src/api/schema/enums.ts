/** The schema's enums, one text each, joined in declaration order. */
import { feedEnumsText } from './types/feeds';

export const viewerStateEnum = /* GraphQL */ `
  enum ViewerStateEnum {
    valid
    pending
    email_bounce
    disabled
    qxmonetize_upgrade
    email_confirm
  }
`;

export const nativeTabConditionEnum = /* GraphQL */ `
  enum NativeTabConditionEnum {
    isTrue
    isGuest
    isUser
    isModerator
    isCustom1
    isCustom2
    isCustom3
    isCustom4
  }
`;

export const nativeTabEnum = /* GraphQL */ `
  enum NativeTabEnum {
    none
    settings
    feed
    login
    register
    search
    alerts
  }
`;

export const themeVarietyEnum = /* GraphQL */ `
  enum ThemeVarietyEnum {
    light
    dark
  }
`;

/**
 * Offers the tab names of NativeTabEnum plus star and home, which are icons without a tab of the
 * same name.
 */
export const nativeTabIconEnum = /* GraphQL */ `
  enum NativeTabIconEnum {
    none
    settings
    feed
    login
    register
    star
    home
    search
    alerts
  }
`;

export const querySortOrderEnum = /* GraphQL */ `
  enum QuerySortOrderEnum {
    asc
    desc
  }
`;

/**
 * The values double as lookup keys: unionMemberRules in stampTypenames.ts maps image to
 * AvatarImage and default to AvatarDefault, so a value added here without a rule leaves the
 * avatar's data unnamed unless the answer names it.
 */
export const avatarTypeEnum = /* GraphQL */ `
  enum AvatarTypeEnum {
    image
    default
  }
`;

export const textDirectionEnum = /* GraphQL */ `
  enum TextDirectionEnum {
    ltr
    rtl
  }
`;

export const sortDirectionEnum = /* GraphQL */ `
  enum SortDirectionEnum {
    asc
    desc
  }
`;

export const sortOrderEnum = /* GraphQL */ `
  enum SortOrderEnum {
    post_date
  }
`;

export const watchNotifyEnum = /* GraphQL */ `
  enum WatchNotifyEnum {
    thread
    message
  }
`;

/**
 * An enum left out of this list is missing from the joined text, and a field that names it then
 * fails the schema build as an unknown type.
 */
export const enumsText = [
  viewerStateEnum,
  nativeTabConditionEnum,
  nativeTabEnum,
  themeVarietyEnum,
  nativeTabIconEnum,
  querySortOrderEnum,
  avatarTypeEnum,
  textDirectionEnum,
  sortDirectionEnum,
  sortOrderEnum,
  watchNotifyEnum,
  feedEnumsText,
].join('\n');
