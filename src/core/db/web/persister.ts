import type { ChunkStore } from './chunkStore';

export interface PersisterOptions {
  /** Quiet time after the last change before saving. */
  settleMs?: number;
  /** Longest a change waits while changes keep coming. */
  maxWaitMs?: number;
  /** Wait before trying a failed save again. */
  retryMs?: number;
}

/**
 * Saves the database file once changes settle, and at once when asked (page hidden).
 * Saves run one at a time; a change made during a save leads to one more. A failed save is
 * tried again until one succeeds; `onError` hears of the first failure of each such run.
 */
export class Persister {
  private dirty = false;
  private firstChange = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private saving: Promise<void> | undefined;
  private failing = false;
  private readonly settleMs: number;
  private readonly maxWaitMs: number;
  private readonly retryMs: number;

  constructor(
    private readonly store: ChunkStore,
    private readonly exportFile: () => Uint8Array,
    options: PersisterOptions = {},
    private readonly onError: (error: unknown) => void = () => {},
    /** False while the file cannot be taken (a transaction is open): the save waits. */
    private readonly canSave: () => boolean = () => true,
  ) {
    this.settleMs = options.settleMs ?? 500;
    this.maxWaitMs = options.maxWaitMs ?? 5000;
    this.retryMs = options.retryMs ?? 5000;
  }

  markDirty = (): void => {
    const now = Date.now();
    if (!this.dirty) this.firstChange = now;
    this.dirty = true;
    if (this.timer) clearTimeout(this.timer);
    const wait = Math.max(0, Math.min(this.settleMs, this.firstChange + this.maxWaitMs - now));
    this.timer = setTimeout(() => void this.flush(), wait);
  };

  /** Saves now when anything changed; resolves when stored. */
  flush = async (): Promise<void> => {
    if (this.timer) clearTimeout(this.timer);
    this.timer = undefined;
    while (this.saving) await this.saving;
    if (!this.dirty) return;
    if (!this.canSave()) {
      this.timer = setTimeout(() => void this.flush(), this.settleMs);
      return;
    }
    this.dirty = false;
    const bytes = this.exportFile();
    this.saving = this.store.save(bytes).then(
      () => {
        this.failing = false;
      },
      (error) => {
        this.dirty = true;
        if (!this.failing) this.onError(error);
        this.failing = true;
        // A full quota can clear (other data removed); until then the file lives in memory only.
        if (this.timer) clearTimeout(this.timer);
        this.timer = setTimeout(() => void this.flush(), this.retryMs);
      },
    );
    try {
      await this.saving;
    } finally {
      this.saving = undefined;
    }
  };

  /** Saves when the page is hidden or left. */
  listen(
    target: { addEventListener(type: string, fn: () => void): void },
    doc?: { visibilityState?: string },
  ) {
    target.addEventListener('pagehide', () => void this.flush());
    target.addEventListener('visibilitychange', () => {
      if (!doc || doc.visibilityState === 'hidden') void this.flush();
    });
  }
}
