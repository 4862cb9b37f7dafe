// A token check (the profile reload) while 50 clients send wrong passwords as fast as they
// are answered, against the same check on an idle server. The sign-in limits are raised so
// that every guess is hashed: the flood is measured, not refused.
// Then, with the default limits, the right password of one user from an address that is past
// its failures and still sends made-up names from many clients: it gets in, at hashing speed.
import { call, login, tokenOf, startReferenceServer } from '../test/helpers/serverDb';
import { sized } from './support/scale';
import { quantile, timed } from './support/timing';

const CLIENTS = sized(50, 5);
const PROBES = sized(200, 10);
// How long the flood runs before the timed checks start.
const RAMP_MS = sized(500, 100);
/** Made-up names sent first, to take the address past its default limit (50). */
const SLOWING_GUESSES = 60;
const SLOWED_CLIENTS = sized(50, 5);
const SLOWED_PROBES = sized(20, 3);

/** The right password's sign-in times from an address slowed down by a flood of made-up names. */
async function slowedAddress() {
  const server = await startReferenceServer();
  try {
    let guesses = 0;
    const guess = () => login(server.url, `made-up-${guesses++}`, 'wrong');
    for (let i = 0; i < SLOWING_GUESSES; i++) await guess();
    let flooding = true;
    const flood = Array.from({ length: SLOWED_CLIENTS }, async () => {
      while (flooding) await guess();
    });
    const times: number[] = [];
    for (let i = 0; i < SLOWED_PROBES; i++) {
      times.push(
        await timed(async () => {
          const reply = await login(server.url, 'sales');
          if (!reply.body.token) throw new Error(`The right password was refused: ${reply.text}`);
        }),
      );
    }
    flooding = false;
    await Promise.all(flood);
    return { p50: quantile(times, 0.5), guesses };
  } finally {
    await server.close();
  }
}

async function main() {
  const server = await startReferenceServer({
    env: {
      ORVEK_LOGIN_MAX_FAILURES: '1000000000',
      ORVEK_LOGIN_MAX_FAILURES_PER_ADDRESS: '1000000000',
    },
  });
  let flooded: { underFlood: number; baseline: number; guesses: number };
  try {
    const token = await tokenOf(server.url, 'sales');
    const probe = async () => {
      const times: number[] = [];
      for (let i = 0; i < PROBES; i++) {
        times.push(await timed(() => call(server.url, '/api/token/refreshtoken', { token })));
      }
      return times;
    };
    await probe(); // warm-up
    const baseline = quantile(await probe(), 0.5);

    let flooding = true;
    let guesses = 0;
    const flood = Array.from({ length: CLIENTS }, async (_, i) => {
      while (flooding) {
        const reply = await call(server.url, '/api/token/login', {
          body: { username: 'sales', password: `guess-${i}-${guesses++}` },
        });
        if (reply.body.success !== false) throw new Error(`A guess was not refused: ${reply.text}`);
      }
    });
    await new Promise((resolve) => setTimeout(resolve, RAMP_MS));
    const underFlood = quantile(await probe(), 0.5);
    flooding = false;
    await Promise.all(flood);
    flooded = { underFlood, baseline, guesses };
  } finally {
    await server.close();
  }

  const { underFlood, baseline, guesses } = flooded;
  const slowed = await slowedAddress();
  console.log(
    `login-flood token_check_p50_ms=${underFlood.toFixed(2)} baseline_p50_ms=${baseline.toFixed(2)} ` +
      `ratio=${(underFlood / baseline).toFixed(2)} clients=${CLIENTS} guesses=${guesses} ` +
      `slowed_right_password_p50_ms=${slowed.p50.toFixed(2)} slowed_clients=${SLOWED_CLIENTS} ` +
      `slowed_guesses=${slowed.guesses}`,
  );
}

export default main();
