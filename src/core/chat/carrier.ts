// Carries the chat's bus events over the real-time hub while the signed-in shell is shown.
import type { HubConnection, HubConnectionState } from '@microsoft/signalr';

import { appChatMessages, CHAT_HUB, type SendMessageArgs } from '@/contract';
import { call, failureReason, hubConnection } from '../api';
import { eq, fetch, message, type LocalDatabase } from '../db';
import { EventBus } from '../events';
import { ignoreFailure } from '../ignoreFailure';
import { CHAT_EVENTS } from '../keys';
import { saveMessages } from './messages';

export interface ChatCarrierOptions {
  database: LocalDatabase;
  /** The hub connection to use; the app's own by default. */
  connection?: () => Promise<HubConnection>;
  /** Wait before trying again once the hub has been given up on. */
  retryMs?: number;
}

/** How long a send waits for a reconnect under way before it counts as failed. */
export const SEND_WAIT_MS = 5000;

// The hub client's states by their values: the client itself loads with the connection.
const DISCONNECTED = 'Disconnected' as HubConnectionState.Disconnected;
const CONNECTED = 'Connected' as HubConnectionState.Connected;

/** The open and close callbacks of a connection go to whichever carrier runs on it now. */
interface Watch {
  onClosed?: () => void;
  onReconnected?: () => void;
  onSettled: Set<() => void>;
}
const watches = new WeakMap<HubConnection, Watch>();

function watchOf(hub: HubConnection): Watch {
  let watch = watches.get(hub);
  if (!watch) {
    const created: Watch = { onSettled: new Set() };
    const settle = () => created.onSettled.forEach((resolve) => resolve());
    hub.onreconnected(() => {
      settle();
      created.onReconnected?.();
    });
    hub.onclose(() => {
      settle();
      created.onClosed?.();
    });
    watches.set(hub, (watch = created));
  }
  return watch;
}

// Stops and starts follow one another, so a shell mounted again never meets a connection
// that is still stopping.
let lifecycle: Promise<unknown> = Promise.resolve();

/**
 * Answers "loadChats" and "sendmessage" and emits "rcvMsg" for each delivered message,
 * once it is in the local table. Gives the stop.
 */
export function startChat({
  database,
  connection = hubConnection,
  retryMs = 30000,
}: ChatCarrierOptions): () => void {
  let stopped = false;
  let retry: ReturnType<typeof setTimeout> | undefined;
  let starting: Promise<void> | undefined;
  let startedOnce = false;
  // The conversations asked for by "loadChats": the ones a screen shows.
  const asked = new Set<number>();
  const hubReady = lifecycle.then(connection);
  hubReady.catch((error) => ignoreFailure('chat hub not loaded', error));

  const onReceive = async (row: unknown) => {
    if (!row || typeof row !== 'object') return;
    try {
      await saveMessages(database, [row]);
    } catch (error) {
      ignoreFailure('chat message not stored', error);
    }
    if (!stopped) EventBus.emit(CHAT_EVENTS.receive, [row]);
  };

  const open = (hub: HubConnection): Promise<void> => {
    if (hub.state !== DISCONNECTED) return settled(hub);
    starting ??= hub
      .start()
      .then(() => {
        if (startedOnce) catchUp();
        startedOnce = true;
      })
      .finally(() => (starting = undefined));
    return starting;
  };

  // Resolves once a connect or reconnect under way has ended, either way.
  const settled = (hub: HubConnection): Promise<void> => {
    if (starting) return starting.catch(() => undefined);
    if (hub.state === CONNECTED) return Promise.resolve();
    if (hub.state === DISCONNECTED) return Promise.resolve();
    return new Promise((resolve) => {
      const watch = watchOf(hub);
      const done = () => {
        watch.onSettled.delete(done);
        resolve();
      };
      watch.onSettled.add(done);
    });
  };

  const scheduleRetry = () => {
    if (stopped || retry) return;
    retry = setTimeout(() => {
      retry = undefined;
      void connectInBackground();
    }, retryMs);
  };

  const connectInBackground = async () => {
    if (stopped) return;
    try {
      await open(await hubReady);
    } catch (error) {
      ignoreFailure('chat hub not reached', error);
      scheduleRetry();
    }
  };

  const onLoad = async (cid: unknown) => {
    const id = Number(cid);
    if (cid === null || cid === '' || !Number.isFinite(id)) return;
    asked.add(id);
    try {
      const reply = await call(appChatMessages, { cid: id });
      if (reply.success && reply.data.Table) await saveMessages(database, reply.data.Table);
    } catch (error) {
      ignoreFailure('chat messages not loaded', error);
    }
  };

  // Messages sent while the hub was away are never delivered: after a reconnect each asked
  // conversation is loaded once, and what it brings that the table lacked is handed over.
  const catchUp = () => {
    for (const id of asked) void catchUpOn(id);
  };

  const catchUpOn = async (id: number) => {
    try {
      const reply = await call(appChatMessages, { cid: id });
      if (stopped || !reply.success || !reply.data.Table) return;
      const rows = reply.data.Table;
      const held = new Set(
        fetch(database, message, { where: eq(message.CID, id) }).map((row) => Number(row.MID)),
      );
      await saveMessages(database, rows);
      const missed = rows
        .filter((row) => !held.has(Number(row.MID)))
        .sort((a, b) => Number(a.MID) - Number(b.MID));
      for (const row of missed) if (!stopped) EventBus.emit(CHAT_EVENTS.receive, [row]);
    } catch (error) {
      ignoreFailure('chat messages not loaded after a reconnect', error);
    }
  };

  const connected = (hub: HubConnection) => hub.state === CONNECTED;

  const invoke = (hub: HubConnection, args: SendMessageArgs) => hub.invoke(CHAT_HUB.send, args);

  const onSend = async (payload: unknown) => {
    const { msg, target } = (payload ?? {}) as Partial<SendMessageArgs>;
    const args = { msg: String(msg ?? ''), target: String(target ?? '') };
    try {
      const hub = await hubReady;
      try {
        if (!connected(hub)) throw new Error('not connected');
        await invoke(hub, args);
      } catch (first) {
        // Refused by a hub that is still there: trying again would be refused again.
        if (connected(hub)) throw first;
        let timer: ReturnType<typeof setTimeout> | undefined;
        const waited = new Promise<void>((resolve) => (timer = setTimeout(resolve, SEND_WAIT_MS)));
        await Promise.race([open(hub), waited]).finally(() => clearTimeout(timer));
        if (!connected(hub)) throw first;
        await invoke(hub, args);
      }
    } catch (error) {
      if (!stopped)
        EventBus.emit(CHAT_EVENTS.sendFailed, { ...args, message: failureReason(error) });
    }
  };

  EventBus.on(CHAT_EVENTS.load, onLoad);
  EventBus.on(CHAT_EVENTS.send, onSend);
  void hubReady.then((hub) => {
    if (stopped) return;
    hub.on(CHAT_HUB.receive, onReceive);
    watchOf(hub).onClosed = scheduleRetry;
    watchOf(hub).onReconnected = catchUp;
    void connectInBackground();
  }, scheduleRetry);

  return () => {
    stopped = true;
    if (retry) clearTimeout(retry);
    EventBus.off(CHAT_EVENTS.load, onLoad);
    EventBus.off(CHAT_EVENTS.send, onSend);
    lifecycle = hubReady
      .then(async (hub) => {
        hub.off(CHAT_HUB.receive, onReceive);
        const watch = watchOf(hub);
        if (watch.onClosed === scheduleRetry) watch.onClosed = undefined;
        if (watch.onReconnected === catchUp) watch.onReconnected = undefined;
        await starting?.catch(() => undefined);
        await hub.stop();
      })
      .catch((error) => ignoreFailure('chat hub not stopped', error));
  };
}
