// A token check (the profile reload) while one user's hub connections send texts as fast as
// each is answered, against the same check with the connections open and quiet. The per-user
// connection cap is raised to let them all in; the per-minute text budget stays as shipped, so
// the flood is what it would be: a few texts stored, the rest refused.
import WebSocket from 'ws';

import { appChatHubTicket, CHAT_HUB } from '../contract';
import { call, proc, startReferenceServer, tokenOf } from '../test/helpers/serverDb';
import { sized } from './support/scale';
import { quantile, timed } from './support/timing';

const SOCKETS = sized(200, 10);
const PROBES = sized(300, 20);

const RS = '\u001e';

/** A hub connection of `token`'s user, handshaken; counts what comes back. */
async function connect(base: string, token: string) {
  const reply = await call(base, '/api/core/function', {
    body: proc(appChatHubTicket.name),
    token,
  });
  const ticket = reply.body.data?.Table?.[0]?.ticket;
  if (!ticket) throw new Error(`No ticket: ${reply.text}`);
  const socket = new WebSocket(
    `${base.replace(/^http/, 'ws')}${CHAT_HUB.path}?access_token=${encodeURIComponent(ticket)}`,
  );
  await new Promise<void>((resolve, reject) => {
    socket.once('open', () => resolve());
    socket.once('error', reject);
  });
  let onCompletion: ((refused: boolean) => void) | undefined;
  const shaken = new Promise<void>((resolve) => {
    let first = true;
    socket.on('message', (data) => {
      for (const text of data.toString().split(RS)) {
        if (!text) continue;
        if (first) {
          first = false;
          resolve();
          continue;
        }
        const record = JSON.parse(text) as { type: number; error?: string };
        if (record.type === 3) onCompletion?.(record.error !== undefined);
      }
    });
  });
  socket.send(JSON.stringify({ protocol: 'json', version: 1 }) + RS);
  await shaken;
  let sends = 0;
  return {
    socket,
    /** Sends texts one after another, each once the last is answered, while `going()`. */
    flood: async (going: () => boolean) => {
      const counts = { stored: 0, refused: 0 };
      while (going()) {
        const refused = await new Promise<boolean>((resolve) => {
          onCompletion = resolve;
          socket.send(
            JSON.stringify({
              type: 1,
              invocationId: String(sends++),
              target: CHAT_HUB.send,
              arguments: [{ target: 'saleshead', msg: `flood ${sends}` }],
            }) + RS,
          );
        });
        counts[refused ? 'refused' : 'stored']++;
      }
      return counts;
    },
  };
}

async function main() {
  const server = await startReferenceServer({
    invoiceLines: 0,
    invoiceBoxes: 0,
    env: {
      ORVEK_HUB_SOCKETS_PER_USER: String(SOCKETS),
      ORVEK_HUB_TICKETS_PER_USER: String(SOCKETS),
    },
  });
  const sockets: Awaited<ReturnType<typeof connect>>[] = [];
  try {
    const sender = await tokenOf(server.url, 'sales');
    for (let i = 0; i < SOCKETS; i++) sockets.push(await connect(server.url, sender));

    const checker = await tokenOf(server.url, 'warehouse');
    const probe = async () => {
      const times: number[] = [];
      for (let i = 0; i < PROBES; i++) {
        times.push(
          await timed(async () => {
            const reply = await call(server.url, '/api/token/refreshtoken', { token: checker });
            if (reply.status !== 200) throw new Error(`A token check failed: ${reply.text}`);
          }),
        );
      }
      return times;
    };
    await probe(); // warm-up
    const idle = quantile(await probe(), 0.99);

    let flooding = true;
    const floods = sockets.map((s) => s.flood(() => flooding));
    const underFlood = quantile(await probe(), 0.99);
    flooding = false;
    const counts = await Promise.all(floods);
    const stored = counts.reduce((sum, c) => sum + c.stored, 0);
    const refused = counts.reduce((sum, c) => sum + c.refused, 0);

    console.log(
      `hub-flood sockets=${sockets.length} token_check_p99_ms=${underFlood.toFixed(2)} ` +
        `idle_p99_ms=${idle.toFixed(2)} ratio=${(underFlood / idle).toFixed(2)} ` +
        `sends=${stored + refused} stored=${stored} refused=${refused}`,
    );
  } finally {
    for (const s of sockets) s.socket.terminate();
    await server.close();
  }
}

export default main();
