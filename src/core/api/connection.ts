import {
  HttpTransportType,
  HubConnectionBuilder,
  LogLevel,
  type HubConnection,
  type ILogger,
} from '@microsoft/signalr';

import { appChatHubTicket, CHAT_HUB } from '../../../contract';
import { settings } from '../config';
import { call } from './call';
import { failureText } from './failure';
import { joinUrl } from './request';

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
    throw new Error(failureText(error));
  }
  const ticket = reply.data.Table?.[0]?.ticket;
  if (!reply.success || !ticket) throw new Error(reply.message || 'The server gave no chat ticket');
  return ticket;
}

/** A hub connection to `baseUrl` over WebSockets only (no negotiation), not started. */
export function createHubConnection(baseUrl: string = settings.BASE_URL): HubConnection {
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

let connection: HubConnection | undefined;

/** The app's hub connection, built at its first use; the chat carrier starts and stops it. */
export const hubConnection = (): HubConnection => (connection ??= createHubConnection());
