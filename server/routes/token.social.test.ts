/*
 * Checks which account a Google or facebook sign-in opens after profile e-mails have been edited.
 * Its verifier confirms any address a token names, so a case picks the confirmed address freely.
 * The helper socialUid signs in and reads the uid back through the token check, while changeEmail
 * edits a profile as its own user. Together they show that the sign-in address stays apart from
 * the editable profile e-mail.
 */
import { sysUserProfileSave } from '../../contract';
import { call, login, proc, tokenOf } from '../../test/helpers/serverDb';
import { serverForThisFile, verifierModule } from '../../test/helpers/fileServer';

// A stand-in provider: the token "as:<address>" confirms that address.
const verifier = verifierModule(
  () => `export async function verify(provider, token) {
       return token.startsWith('as:') ? { email: token.slice(3) } : null;
     }`,
);

/**
 * Cases that edit accounts use different ones: cashier in one, branchmanager and pdc in the other.
 * A new case should pick accounts whose addresses are still untouched.
 */
const server = serverForThisFile({ socialVerifier: verifier.file, restoreAfterEach: false });

async function changeEmail(username: string, Email: string) {
  const token = await tokenOf(server.url, username);
  const check = await call(server.url, '/api/token/refreshtoken', { token });
  // UserInfo is JSON text holding a one-row array, hence the parse and then the index.
  const profile = JSON.parse(check.body.profile[0].UserInfo)[0];
  const saved = await call(server.url, '/api/core/function', {
    body: proc(sysUserProfileSave.name, { data: { ...profile, Email } }),
    token,
  });
  expect(saved.body.data.Table[0].success).toBe(true);
}

/** The uid a social sign-in with a confirmed `address` opens, or null when refused. */
async function socialUid(provider: 'Google' | 'facebook', address: string) {
  // For a social sign-in the provider name goes in as the username and its token as the password.
  const reply = await login(server.url, provider, `as:${address}`);
  if (!reply.body.success) return null;
  const check = await call(server.url, '/api/token/refreshtoken', { token: reply.body.token });
  return check.body.userinfo.uid as string;
}

describe('social sign-in', () => {
  it('opens the account whose sign-in address the provider confirms, in any case', async () => {
    expect(await socialUid('Google', 'agus.santoso@orvek-motor.co.id')).toBe('1003');
    expect(await socialUid('facebook', 'AGUS.Santoso@orvek-motor.co.id')).toBe('1003');
    expect(await socialUid('Google', 'nobody@orvek-motor.co.id')).toBeNull();
  });

  it('is not opened by an e-mail changed through the profile', async () => {
    await changeEmail('cashier', 'siti.new@orvek-motor.co.id');
    for (const provider of ['Google', 'facebook'] as const) {
      expect(await socialUid(provider, 'siti.new@orvek-motor.co.id')).toBeNull();
      expect(await socialUid(provider, 'siti.rahmawati@orvek-motor.co.id')).toBe('1004');
    }
  });

  it('keeps an address another account gave up with its first account', async () => {
    // The branch manager changes the profile e-mail; another user then takes up the old one.
    await changeEmail('branchmanager', 'yudi.new@orvek-motor.co.id');
    await changeEmail('pdc', 'yudi.hartono@orvek-motor.co.id');
    // By now this address is the profile e-mail of pdc, uid 1009, yet it must still open 1008.
    expect(await socialUid('Google', 'yudi.hartono@orvek-motor.co.id')).toBe('1008');
  });
});
