/** Hands a URL to the system (dialer, messages, another app); rejects when nothing can open it. */
export type OpenURL = (url: string) => Promise<unknown>;
