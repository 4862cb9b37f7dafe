// A raw client of the hub for the server's tests: the records it got, and ways to wait for
// the next one, the close or the refusal of the upgrade.
import WebSocket from 'ws';

import { CHAT_HUB } from '../../contract';

export const RS = '\u001e';

/** The hub's address on the server at `base`, with `ticket` as browsers pass it. */
export const hubUrl = (base: string, ticket?: string) =>
  `${base.replace(/^http/, 'ws')}${CHAT_HUB.path}${ticket ? `?access_token=${encodeURIComponent(ticket)}` : ''}`;

export function hubClient(url: string) {
  const socket = new WebSocket(url);
  const records: any[] = [];
  const waiters: (() => void)[] = [];
  let closed: { code: number } | undefined;
  let refused: number | undefined;
  const wake = () => waiters.splice(0).forEach((w) => w());
  socket.on('message', (data) => {
    for (const text of data.toString().split(RS).filter(Boolean)) records.push(JSON.parse(text));
    wake();
  });
  socket.on('open', wake);
  socket.on('unexpected-response', (req, res) => {
    refused = res.statusCode;
    res.resume();
    req.destroy();
    wake();
  });
  socket.on('error', () => undefined);
  socket.on('close', (code) => {
    closed = { code };
    wake();
  });
  const until = async (test: () => boolean) => {
    while (!test()) await new Promise<void>((resolve) => waiters.push(resolve));
  };
  return {
    socket,
    records,
    get closed() {
      return closed;
    },
    get refused() {
      return refused;
    },
    until,
    send: (message: object | string) =>
      socket.send(typeof message === 'string' ? message : JSON.stringify(message) + RS),
    async open() {
      await until(() => socket.readyState === socket.OPEN || !!closed || refused !== undefined);
      return this;
    },
    async handshake() {
      await this.open();
      this.send({ protocol: 'json', version: 1 });
      await until(() => records.length > 0);
      expect(records[0]).toEqual({});
      return this;
    },
    completion(id: string) {
      return records.find((r) => r.type === 3 && r.invocationId === id);
    },
    /** Sends a text and waits for its completion. */
    async sendMessage(id: string, args: unknown) {
      this.send({ type: 1, invocationId: id, target: CHAT_HUB.send, arguments: [args] });
      await until(() => !!this.completion(id) || !!closed);
      return this.completion(id) as { result?: any; error?: string } | undefined;
    },
  };
}

export type HubClient = ReturnType<typeof hubClient>;
