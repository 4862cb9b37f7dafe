/** Which step of an offer failed: making the file, or offering it. */
export class OfferFileError extends Error {
  constructor(
    readonly step: 'write' | 'share',
    cause: unknown,
  ) {
    super(cause instanceof Error ? cause.message : String(cause));
  }
}
