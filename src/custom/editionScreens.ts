/** The devices edition's own tab answers: it adds no tab and starts on the forum list. */
export function getCustomScreens(): never[] {
  return [];
}

export function getDefaultScreen(): string {
  return 'NodeList';
}
