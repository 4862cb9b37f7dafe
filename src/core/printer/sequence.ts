import type { Command } from './escpos';

/** Sends the commands one after another, each write finished before the next starts. */
export async function sendCommands(
  write: (command: Command) => Promise<void>,
  commands: Iterable<Command> | (() => Iterable<Command>),
): Promise<void> {
  const list = typeof commands === 'function' ? commands() : commands;
  for (const command of list) await write(command);
}

/**
 * Wraps a print job so that only one runs at a time: a call while one is running is ignored
 * and resolves false.
 */
export function oneAtATime(job: () => Promise<void>): () => Promise<boolean> {
  let running = false;
  return async () => {
    if (running) return false;
    running = true;
    try {
      await job();
      return true;
    } finally {
      running = false;
    }
  };
}
