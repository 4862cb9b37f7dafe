import type { LocalNotice, ShowInfoPush } from './types';

export type * from './types';

export const showInfoPush: jest.Mock<Promise<void>, Parameters<ShowInfoPush>> = jest.fn(
  async (_notice: LocalNotice, _id: number, _channel: string) => undefined,
);
