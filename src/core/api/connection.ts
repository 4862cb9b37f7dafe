import {
  HttpTransportType,
  HubConnectionBuilder,
  LogLevel,
  type ILogger,
} from '@microsoft/signalr';

import { BASE_URL } from '../config';
import { joinUrl, storedToken } from './request';

/** The hub's logger: it drops everything. */
export const MyLogger: ILogger = {
  log(_level: LogLevel, _message: string): void {},
};

// Built once and never started. The token comes from the factory at connect time, so it is
// not part of the address (on the phone the client sends it as a header).
export const connection = new HubConnectionBuilder()
  .withUrl(joinUrl(BASE_URL, 'chathub'), {
    skipNegotiation: true,
    transport: HttpTransportType.WebSockets,
    accessTokenFactory: () => storedToken() ?? '',
    logger: MyLogger,
  })
  .withAutomaticReconnect()
  .configureLogging(MyLogger)
  .build();
