import type { HubConnection, ILogger, LogLevel } from '@microsoft/signalr';

import { appChatHubTicket, CHAT_HUB } from '@/contract';
import { settings } from '../config';
import { call } from './call';
import { failureReason } from './failure';
import { joinUrl } from './request';
import { provideHubConnection } from './server';

/** The hub's logger: it drops everything. */
export const MyLogger: ILogger = {
  log(_level: LogLevel, _message: string): void {},
};

/**
 * A one-use pass to the hub, asked for at each connect. Browsers put the pass in the
 * address, so the sign-in token itself never goes there.
 */
export async function hubTicket(): Promise<string> {
  let reply;
  try {
    reply = await call(appChatHubTicket);
  } catch (error) {
    throw new Error(failureReason(error));
  }
  const ticket = reply.data.Table?.[0]?.ticket;
  if (!reply.success || !ticket) throw new Error(reply.message || 'The server gave no chat ticket');
  return ticket;
}

/**
 * A hub connection to `baseUrl` over WebSockets only (no negotiation), not started. The hub
 * client loads with the first connection (on web in its own chunk, out of the first script).
 */
export async function createHubConnection(
  baseUrl: string = settings.BASE_URL,
): Promise<HubConnection> {
  const { HttpTransportType, HubConnectionBuilder } = await import('@microsoft/signalr');
  return new HubConnectionBuilder()
    .withUrl(joinUrl(baseUrl, CHAT_HUB.path), {
      skipNegotiation: true,
      transport: HttpTransportType.WebSockets,
      accessTokenFactory: hubTicket,
      logger: MyLogger,
    })
    .withAutomaticReconnect()
    .configureLogging(MyLogger)
    .build();
}

let connection: Promise<HubConnection> | undefined;

/** The app's hub connection, built at its first use; the chat carrier starts and stops it. */
export function hubConnection(): Promise<HubConnection> {
  connection ??= createHubConnection().catch((error: unknown) => {
    connection = undefined; // the next use loads the client again
    throw error;
  });
  return connection;
}

provideHubConnection(hubConnection);
