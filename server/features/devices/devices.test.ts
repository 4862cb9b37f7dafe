/*
 * Registers a device over a server of its own, tries to take it over under another user's uuid,
 * adds an anonymous device, and then reads the table directly. The calls share that table, so the
 * closing comparison covers them all.
 */
import { registerUserDevices } from '@/contract';
import { readDb } from '@/test/helpers/serverDb';
import { serverForThisFile } from '@/test/helpers/fileServer';

const server = serverForThisFile({ users: ['sales'] });
const { run } = server;

describe('device procedures', () => {
  it('register_user_devices binds a device only to the user of the token', async () => {
    const device = {
      uuid: '1002',
      DeviceID: 'android-7f3a',
      Token: 'push-1',
      MFG: 'samsung',
      OS: 'Android',
      OSVersion: '14',
      Emulator: false,
      Referrer: 'unknown',
      DeviceName: 'Galaxy A54',
      Brand: 'samsung',
      Carrier: 'Telkomsel',
      Version: '1.0.224',
      UserName: 'sales',
      BuildNumber: '224',
    };
    expect((await run(registerUserDevices.name, device)).success).toBe(true);
    // A uuid naming another user is refused, signed in or not, and changes nothing.
    const other = { ...device, uuid: '1001', UserName: 'saleshead', Token: 'push-2' };
    expect((await run(registerUserDevices.name, other)).success).toBe(false);
    // A fresh DeviceID would leave a row of its own if this call were accepted.
    expect(
      (await run(registerUserDevices.name, { ...other, DeviceID: 'anon-2' }, '')).success,
    ).toBe(false);
    // Without a sign-in, uuid has to repeat the device id.
    const anonymous = { ...device, uuid: 'anon-1', DeviceID: 'anon-1', UserName: undefined };
    expect((await run(registerUserDevices.name, anonymous, '')).success).toBe(true);
    const db = readDb(server);
    const rows = db
      .prepare('select device_id, uid, push_token from devices order by device_id')
      .all();
    db.close();
    // No 'anon-2' row and 'push-1' still in place show that neither refused call wrote.
    expect(rows).toEqual([
      { device_id: 'android-7f3a', uid: '1002', push_token: 'push-1' },
      { device_id: 'anon-1', uid: null, push_token: 'push-1' },
    ]);
  });
});
