// The development back end as a child process on a free port with freshly seeded data in a temporary
// folder: the browser tests start one per test, the bench one per run.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

export interface RunningBackEnd {
  /** its address, without a trailing slash */
  url: string;
  dataDir: string;
  stop(): Promise<void>;
}

/** Starts the back end serving the web build in `webDir`, with `env` over the test settings. */
export async function startBackEnd(
  webDir: string,
  env: Record<string, string> = {},
): Promise<RunningBackEnd> {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'varnelo-'));
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: path.resolve(__dirname, '..'),
    env: {
      ...process.env,
      PORT: '0',
      NODE_ENV: 'test',
      VARNELO_DATA_DIR: dataDir,
      VARNELO_WEB_DIR: webDir,
      VARNELO_UPDATE_OFFER: 'off',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const url = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`back end did not start:\n${output}`)), 60_000);
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const match = /VARNELO_READY (\S+)/.exec(output);
      if (match?.[1]) {
        clearTimeout(timer);
        resolve(match[1].replace(/\/$/, ''));
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('exit', (code) => reject(new Error(`back end exited with ${code}:\n${output}`)));
  });
  return {
    url,
    dataDir,
    stop: async () => {
      if (child.exitCode === null) {
        const exited = new Promise((resolve) => child.once('exit', resolve));
        child.kill('SIGTERM');
        await exited;
      }
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
