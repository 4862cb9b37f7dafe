// The card is drawn with the controls kit alone, so tests draw the real one.
export { DialogCard, dialogQueue } from './card';
export type { DialogCardProps, DialogQueue } from './types';
