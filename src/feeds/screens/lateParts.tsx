/**
 * Pieces the feed screen draws that are built elsewhere and not in this tree yet: the articles tab,
 * the themed top tab bar and the foreground notices. Each stands in here until its own module
 * lands; switch the import then.
 */
import type { ComponentType } from 'react';

import type { FeedTabEntry } from '../filters';

/** The articles tab's list; draws nothing until the articles module exists. */
export const Articles: ComponentType<{ tabProps?: FeedTabEntry }> = () => null;

/** The bar of the top tabs; the navigator's own bar is drawn until the themed bar exists. */
export const ThemedTopTabBar: ComponentType<any> | undefined = undefined;

/** The foreground notices of the screen; nothing until the notices module exists. */
export const PushNotifications: ComponentType<{ navigation?: unknown }> = () => null;
