/*
 * Starts a server on a temporary data directory, sends five texts over one hub connection, kills
 * the process once they are answered, and starts a second server on the same directory. The rows
 * carried by the acknowledgements become the expected values for what the second server reads
 * back. The two processes share only that directory, so it alone can carry the texts across.
 */
import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { appChatHubTicket, appChatMessages, appChatUserConversation } from '@/contract';
import {
  runProcedure,
  startReferenceServer,
  tokenOf,
  type ReferenceServer,
} from '@/test/helpers/serverDb';
import { hubClient, hubUrl } from '@/test/helpers/hubClient';

const TEXTS = 5;

describe('a text the hub has acknowledged', () => {
  it('is kept when the server process is killed at once, and read after a new start', async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvek-chat-kill-'));
    const env = { ORVEK_DATA_DIR: dataDir };
    let first: ReferenceServer | undefined;
    let second: ReferenceServer | undefined;
    try {
      first = await startReferenceServer({ env });
      const token = await tokenOf(first.url, 'sales');
      const ticket = (await runProcedure(first, token, appChatHubTicket.name)).data.Table[0].ticket;
      const sales = await hubClient(hubUrl(first.url, ticket)).handshake();
      const prefix = `kept ${randomUUID()}`;
      // Sent back to back: the last acknowledgement is followed by the kill at once.
      for (let i = 0; i < TEXTS; i++) {
        sales.send({
          type: 1,
          invocationId: String(i),
          target: 'SendMessage',
          arguments: [{ target: 'saleshead', msg: `${prefix} ${i}` }],
        });
      }
      // Waiting for the last id is enough: the hub takes the records of one connection in order,
      // so completions 0 to 3 precede 4. A closed connection also ends the wait, and the
      // comparison below then fails.
      await sales.until(() => !!sales.completion(String(TEXTS - 1)) || !!sales.closed);
      const acknowledged = Array.from({ length: TEXTS }, (_, i) => sales.completion(String(i)));
      // The kill precedes the checks, so that they give the process no extra time to write.
      await first.kill();
      expect(acknowledged.map((completion) => completion?.result?.Message)).toEqual(
        Array.from({ length: TEXTS }, (_, i) => `${prefix} ${i}`),
      );
      const rows = acknowledged.map((completion) => completion.result);

      second = await startReferenceServer({ env });
      const head = await tokenOf(second.url, 'saleshead');
      const read = await runProcedure(second, head, appChatMessages.name, { cid: rows[0].CID });
      // Only the last five rows are compared, so earlier texts in the conversation do not matter,
      // while their order does.
      expect(read.data.Table.slice(-TEXTS)).toEqual(rows);
      // The conversation's time moved with its texts, and stayed moved.
      const listed = (await runProcedure(second, head, appChatUserConversation.name)).data.Table;
      expect(listed.find((row: { cid: number }) => row.cid === rows[0].CID)).toMatchObject({
        msg: `${prefix} ${TEXTS - 1}`,
        updatedate: rows[TEXTS - 1].CreatedDate,
      });
    } finally {
      // Covers a failure before the kill above; the directory is removed only after both processes
      // have stopped.
      await first?.kill();
      await second?.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  }, 120000);
});
