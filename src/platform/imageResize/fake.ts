import type { ResizeRequest, ResizeToPng } from './types';

export type { ResizeRequest, ResizeToPng } from './types';

const requests: ResizeRequest[] = [];
let failure: Error | undefined;
let output: ((request: ResizeRequest) => string) | undefined;

/** Test controls of the fake resizer. */
export const imageResizeFake = {
  requests: () => [...requests],
  /** Where the next copies are "written"; the test puts a file there. */
  writeTo(fn: (request: ResizeRequest) => string): void {
    output = fn;
  },
  failWith(error: Error | undefined): void {
    failure = error;
  },
  reset(): void {
    requests.length = 0;
    failure = undefined;
    output = undefined;
  },
};

export const resizeToPng: ResizeToPng = async (request) => {
  requests.push(request);
  if (failure) throw failure;
  return { uri: output ? output(request) : `file:///cache/resized-${requests.length}.png` };
};
