export interface LocalNotice {
  title: string;
  body: string;
}

/**
 * Shows a local notification at once: `id` names it (a later one with the same id replaces
 * it), `channel` is the Android channel it is posted on.
 */
export type ShowInfoPush = (notice: LocalNotice, id: number, channel: string) => Promise<void>;
