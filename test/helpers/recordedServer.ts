import { AuthApi } from '../../src/core/api';
import { toast } from '../../src/core/toast';
import { startStubServer, type SeenRequest, type StubReply } from './stubServer';
import { pointAppAt, startReferenceServer, type ReferenceServer } from './server';

export interface RecordedServer {
  server: ReferenceServer;
  /** Records every request on its way to the reference server. */
  proxy: Awaited<ReturnType<typeof startStubServer>>;
  /** A sign-in token of the user, fetched once. */
  token: string;
  /**
   * When set, the proxy answers what it returns a reply for, instead of the server; a promise
   * holds the answer back until it settles.
   */
  answer?: (request: SeenRequest) => StubReply | undefined | Promise<StubReply | undefined>;
}

/**
 * For one test file: the reference server behind a recording proxy, the app pointed at the
 * proxy, and a token of `username`. Filled in by the file's beforeAll.
 */
export function recordedReferenceServer(
  username = 'sales',
  password = 'orvek-demo',
): RecordedServer {
  const recorded = {} as RecordedServer;
  beforeAll(async () => {
    recorded.server = await startReferenceServer();
    recorded.proxy = await startStubServer(
      (request) => recorded.answer?.(request),
      recorded.server.url,
    );
    pointAppAt(recorded.proxy.url);
    recorded.token = (await AuthApi.Login({ username, password })).token!;
  }, 60000);
  // Each test sees only its own requests, and the server's own answers unless it takes them over.
  beforeEach(() => {
    recorded.proxy.seen.length = 0;
    recorded.answer = undefined;
  });
  afterAll(async () => {
    await recorded.proxy?.close();
    await recorded.server?.close();
  });
  return recorded;
}

export interface AppServer {
  server: ReferenceServer;
  /** The token of each signed-in user. */
  tokens: Record<string, string>;
  /** The first user's token. */
  readonly token: string;
}

/**
 * For one test file: the reference server with the app pointed straight at it, and `users`
 * signed in through the app, one after the other. Filled in by the file's beforeAll.
 */
export function appServerForThisFile(users: string[] = ['sales']): AppServer {
  const tokens: Record<string, string> = {};
  const app = {
    tokens,
    get token() {
      return tokens[users[0]];
    },
  } as AppServer;
  beforeAll(async () => {
    app.server = await startReferenceServer();
    pointAppAt(app.server.url);
    for (const username of users) {
      tokens[username] = (await AuthApi.Login({ username, password: 'orvek-demo' })).token!;
    }
  }, 90000);
  afterAll(() => app.server?.close());
  return app;
}

/** Points the app at the recording proxy and stores the recorded token, as a signed-in phone. */
export function signInApp(recorded: RecordedServer): void {
  pointAppAt(recorded.proxy.url);
  AuthApi.SaveToken(recorded.token);
}

/**
 * For a screen's tests: before each test the app is signed in through the proxy (`signInApp`)
 * and toasts go to a spy instead of the screen; the spy is restored after each test.
 */
export function signInAppForEachTest(recorded: RecordedServer): {
  readonly toasts: jest.SpyInstance;
} {
  let toasts: jest.SpyInstance | undefined;
  beforeEach(() => {
    signInApp(recorded);
    toasts = jest.spyOn(toast, 'show').mockReturnValue(undefined);
  });
  afterEach(() => toasts?.mockRestore());
  return {
    get toasts() {
      if (!toasts) throw new Error('The toasts are spied on only while a test runs');
      return toasts;
    },
  };
}

/** What the app asked the server, in order: the token check and procedure names. */
export const askedOf = (seen: SeenRequest[]) =>
  seen.map((request) =>
    request.url.includes('refreshtoken') ? 'refreshtoken' : JSON.parse(request.body).query,
  );
