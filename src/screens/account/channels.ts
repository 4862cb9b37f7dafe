import { CHANNELS } from '../../core/config/release';

/** The release channels a developer may pick, in the list's order. */
export const CHANNEL_LIST = [
  { value: CHANNELS.Release, label: 'Release' },
  { value: CHANNELS.R220322, label: 'Release v2022' },
  { value: CHANNELS.Development, label: 'Development' },
  { value: CHANNELS.Staging, label: 'Staging' },
] as const;

/** What "App Config" shows for the stored text: nothing stored means the default channel. */
export const shownChannel = (stored: string) => (stored === '' ? CHANNELS.R220322 : stored);
