// The browser has no prompt of its own that fits the app: the in-app one serves.
export { hostedPrompt as devPrompt, PromptHost } from './host';
export type { DevPrompt } from './types';
