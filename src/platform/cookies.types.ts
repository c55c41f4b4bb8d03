/** The cookies shared with the app's web views, as the app uses them. */
export interface CookiesLayer {
  /** Removes every cookie the embedded web views hold; resolves whatever happens. */
  clearAll(): Promise<void>;
}
