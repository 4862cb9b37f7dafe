/*
 * Checks how the proxy list is read from the environment: unset or blank gives an empty list, and
 * a malformed entry throws.
 */
import { SettingError, settingsFromEnv } from './config';

const withProxies = (value: string | undefined) =>
  settingsFromEnv({ ORVEK_TRUST_PROXY: value } as unknown as NodeJS.ProcessEnv);

describe('ORVEK_TRUST_PROXY', () => {
  it.each([
    [undefined, []],
    ['', []],
    ['127.0.0.1', ['127.0.0.1']],
    [' 10.0.0.0/8 , ::1 ', ['10.0.0.0/8', '::1']],
    ['fd00::/64', ['fd00::/64']],
  ])('takes %p as %p', (value, proxies) => {
    expect(withProxies(value).trustProxy).toEqual(proxies);
  });

  // 33 and 129 are each one bit past the limit for their address family.
  it.each(['true', 'loopback', '10.0.0.0/33', '10.0.0.1/8/1', '::1/129', '10.0.0.0/x'])(
    'refuses %p',
    (value) => {
      expect(() => withProxies(value)).toThrow(SettingError);
    },
  );
});
