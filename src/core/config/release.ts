/*
 * Picks the deployment key for the running platform and the stored release channel, falling back
 * to DEFAULT_CHANNEL when the stored value is an empty string.
 */
import { Platform } from 'react-native';

import { settings, type Channel, type DeploymentKeyTable } from '.';
import { GetData, _CURR_RELEASE } from '../storage';

/** Release channel names, exactly as the key tables hold them. */
export const CHANNELS = {
  Staging: 'Staging',
  Development: 'Development',
  Release: 'Release',
  R2022: 'R2022',
  R220322: 'R220322',
} as const satisfies Record<Channel, Channel>;

export const DEFAULT_CHANNEL: Channel = CHANNELS.R220322;

export function getListDeploymentKey(): DeploymentKeyTable {
  return Platform.OS === 'ios' ? settings.DEPLOYMENT_KEYS.ios : settings.DEPLOYMENT_KEYS.android;
}

export function getDeploymentKey(): string | undefined {
  const stored = GetData(_CURR_RELEASE);
  const channel = stored === '' ? DEFAULT_CHANNEL : stored;
  const table: Record<string, string> = getListDeploymentKey();
  // The own-property check keeps inherited names out: a stored "toString" gives undefined, as an
  // unknown "Beta" does, and not a function.
  return Object.prototype.hasOwnProperty.call(table, channel) ? table[channel] : undefined;
}
