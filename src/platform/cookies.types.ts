/** The cookies shared with the app's web views, as the app uses them. */
export interface CookiesLayer {
  /** Removes every cookie the embedded web views hold; resolves whatever happens. */
  clearAll(): Promise<void>;
  /**
   * Removes the cookies of one site (the address's host) where the platform can, leaving the others
   * (the forum's web session among them); resolves whatever happens.
   */
  clearFor(url: string): Promise<void>;
}
