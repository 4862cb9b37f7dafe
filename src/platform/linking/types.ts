/** Removes a subscription. */
export type Unsubscribe = () => void;

/** Deep links into the app, and the dynamic-link service (received and ignored). */
export interface Linking {
  /** The link that launched the app, or null. */
  getInitialURL(): Promise<string | null>;
  /** Later links; each event carries the link text in `url`. */
  addLinkListener(handler: (event: { url: string }) => void): Unsubscribe;
  /** The dynamic-link service's launch link, or null. */
  getInitialDynamicLink(): Promise<{ url: string } | null>;
  onDynamicLink(handler: (link: { url: string }) => void): Unsubscribe;
}
