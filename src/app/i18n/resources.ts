/*
 * Gathers the English JSON files into one record keyed by namespace, from which the translator
 * takes its built-in texts.
 */
import accountScreen from './locales/en/accountScreen.json';
import common from './locales/en/common.json';
import conversations from './locales/en/conversations.json';
import homeScreen from './locales/en/homeScreen.json';
import nodesScreen from './locales/en/nodesScreen.json';
import onboardingScreen from './locales/en/onboardingScreen.json';

/** The built-in English texts, one record per namespace. */
export const en = { common, conversations, nodesScreen, accountScreen, homeScreen, onboardingScreen };

export const NAMESPACES = ['common', 'accountScreen', 'homeScreen', 'onboardingScreen'] as const;
/**
 * Taken from the record itself, so a namespace added to en appears here without a second edit.
 */
export const ALL_NAMESPACES = Object.keys(en) as (keyof typeof en)[];
