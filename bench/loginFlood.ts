// A token check (the profile reload) while 50 clients send wrong passwords as fast as they
// are answered, against the same check on an idle server. The sign-in limits are raised so
// that every guess is hashed: the flood is measured, not refused.
import { call, tokenOf, startReferenceServer } from '../server/testing';
import { sized } from './support/scale';
import { quantile, timed } from './support/timing';

const CLIENTS = sized(50, 5);
const PROBES = sized(200, 10);
// How long the flood runs before the timed checks start.
const RAMP_MS = sized(500, 100);

async function main() {
  const server = await startReferenceServer({
    env: {
      ORVEK_LOGIN_MAX_FAILURES: '1000000000',
      ORVEK_LOGIN_MAX_FAILURES_PER_ADDRESS: '1000000000',
    },
  });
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

    console.log(
      `login-flood token_check_p50_ms=${underFlood.toFixed(2)} baseline_p50_ms=${baseline.toFixed(2)} ` +
        `ratio=${(underFlood / baseline).toFixed(2)} clients=${flood.length} guesses=${guesses}`,
    );
  } finally {
    await server.close();
  }
}

export default main();
