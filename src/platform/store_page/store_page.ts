/** The app's page in the store app. */
export interface StorePage {
  /** Hands the page's address to the store app; resolves whether something took it. */
  open(): Promise<boolean>;
}
