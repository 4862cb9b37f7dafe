import type { DeviceTextRecognition, TextRecognitionReply } from './types';

export type * from './types';

/** The next reply of the recogniser; a rejection when `fail` is set. */
export const textRecognitionFake = {
  reply: {} as TextRecognitionReply,
  fail: undefined as Error | undefined,
  reset() {
    this.reply = {};
    this.fail = undefined;
    deviceTextRecognition.mockClear();
  },
};

export const deviceTextRecognition: jest.Mock<
  ReturnType<DeviceTextRecognition>,
  Parameters<DeviceTextRecognition>
> = jest.fn(async (_picture: string, _type?: number) => {
  if (textRecognitionFake.fail) throw textRecognitionFake.fail;
  return textRecognitionFake.reply;
});
