/*
 * Runs the reference server as a child process and hands back its address, its process and a way
 * to stop it. Readiness is read from the child's output: the first loopback address on stdout
 * settles the promise, while an earlier exit or 30 seconds without one rejects it with the output
 * collected so far.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { resolve } from 'node:path';

export interface RunningServer {
  url: string;
  process: ChildProcess;
  stop(): Promise<void>;
}

/** Starts the reference server in its own process and resolves once it prints its address. */
export function spawnReferenceServer(env: Record<string, string> = {}): Promise<RunningServer> {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', resolve(__dirname, '../server/main.ts')],
    {
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  let output = '';
  return new Promise((ok, fail) => {
    const timer = setTimeout(() => {
      child.kill();
      fail(new Error(`reference server did not start:\n${output}`));
    }, 30000);
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      if (env.ORVEK_QUIET !== '1') process.stdout.write(chunk);
      const match = output.match(/http:\/\/127\.0\.0\.1:\d+\/?/);
      if (!match) return;
      clearTimeout(timer);
      child.stdout?.off('data', onData);
      // Stdout must still be read after the start, even in quiet mode: a full pipe could block the
      // child.
      child.stdout?.on('data', (more: Buffer) => {
        if (env.ORVEK_QUIET !== '1') process.stdout.write(more);
      });
      const url = match[0].endsWith('/') ? match[0] : `${match[0]}/`;
      ok({
        url,
        process: child,
        stop: () =>
          new Promise((done) => {
            // A child that has already exited sends no further `exit` event, so waiting for one
            // would never end.
            if (child.exitCode !== null) return done();
            child.once('exit', () => done());
            child.kill('SIGTERM');
          }),
      });
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      process.stderr.write(chunk);
    });
    // Once the server has started, a later exit changes nothing here, because the promise is
    // already settled.
    child.once('exit', (code) => {
      clearTimeout(timer);
      fail(new Error(`reference server exited (${code}) before it started:\n${output}`));
    });
  });
}
