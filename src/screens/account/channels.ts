import { CHANNELS } from '../../core/config/release';

/** The release channels a developer may pick, in the list's order. */
export const CHANNEL_LIST = [
  { value: CHANNELS.Release, label: 'Release' },
  { value: CHANNELS.R220322, label: 'Release v2022' },
  { value: CHANNELS.Development, label: 'Development' },
  { value: CHANNELS.Staging, label: 'Staging' },
] as const;

/**
 * What "App Config" shows for the stored text. With nothing stored it shows "R2022", which is
 * no entry of the list, while the update check still takes the default channel.
 */
export const shownChannel = (stored: string) => (stored === '' ? CHANNELS.R2022 : stored);
