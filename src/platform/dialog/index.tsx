export { DialogCard, dialogQueue } from './card';
export type { DialogCardProps, DialogQueue } from './types';
