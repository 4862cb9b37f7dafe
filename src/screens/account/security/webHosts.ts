import { MFA_WEB_HOSTS } from '../../../core/config';

/** True when `url` is an http(s) address on one of the group's web-system hosts. */
export function isWebSystemUrl(url: string, hosts: readonly string[] = MFA_WEB_HOSTS): boolean {
  const match = /^(https?):\/\/([^/?#:@]+)(:\d+)?([/?#]|$)/i.exec(url.trim());
  return !!match && hosts.includes(match[2].toLowerCase());
}
