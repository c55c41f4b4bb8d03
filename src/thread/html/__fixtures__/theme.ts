/*
 * Supplies a light and a dark theme that differ in three colours and share the primary colour, the
 * secondary colour and the title size.
 */
import type { PostHtmlTheme } from '../types';

export const lightTheme: PostHtmlTheme = {
  colors: {
    primary: { 500: '#2577b1' },
    secondary: { 500: '#8a3ffc' },
    bodyText: '#141414',
    boldText: '#000000',
    background: '#ffffff',
  },
  fontSizes: { itemTitle: 17 },
};

/**
 * The outer spread is shallow, so without spreading colors again the dark theme would lose primary
 * and secondary.
 */
export const darkTheme: PostHtmlTheme = {
  ...lightTheme,
  colors: { ...lightTheme.colors, bodyText: '#e8e8e8', boldText: '#ffffff', background: '#121212' },
};
