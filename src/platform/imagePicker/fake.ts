import type { PickedPicture, PickPicture, PickRequest, PictureSource } from './types';

export type { PickedPicture, PickPicture, PickRequest, PictureSource } from './types';

type Answer = PickedPicture | null | Error;

const requests: { source: PictureSource; request: PickRequest }[] = [];
let answer: Answer = null;

/** Test controls of the fake picker: what the next pick gives, what was asked. */
export const imagePickerFake = {
  /** The picture the user will pick; null for a cancel, an Error for a failure. */
  willPick(next: Answer): void {
    answer = next;
  },
  requests: () => [...requests],
  reset(): void {
    requests.length = 0;
    answer = null;
  },
};

export const pickPicture: PickPicture = async (source, request) => {
  requests.push({ source, request: { ...request } });
  if (answer instanceof Error) throw answer;
  return answer;
};
