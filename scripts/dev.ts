import { spawn, type ChildProcess } from 'node:child_process';
import os from 'node:os';

import { startServer } from '../server/app';
import { DEMO_MEMBER } from '../server/seed';

// `npm run dev`: the development back end plus the Expo dev server for phones and simulators.
// A phone reaches the back end by the machine's LAN address: VARNELO_DEV_API_BASE sets it,
// otherwise the first LAN address of this machine is used.
function lanAddress(): string | null {
  for (const entries of Object.values(os.networkInterfaces())) {
    for (const entry of entries ?? []) {
      if (entry.family === 'IPv4' && !entry.internal) return entry.address;
    }
  }
  return null;
}

async function main() {
  const server = await startServer({
    port: Number(process.env.PORT ?? 8080),
    smsCode: process.env.VARNELO_SMS_CODE || undefined,
  });
  const lan = lanAddress();
  const apiBase = process.env.VARNELO_DEV_API_BASE ?? (lan ? `http://${lan}:${server.port}` : server.url);
  console.log(`Varnelo back end listening on ${server.url} (phones: ${apiBase})`);
  console.log(`Demo login: ${DEMO_MEMBER.mobile} / ${process.env.VARNELO_DEMO_PASSWORD ?? 'Varnelo@2026'}`);

  const expo: ChildProcess = spawn('npx', ['expo', 'start', ...process.argv.slice(2)], {
    stdio: 'inherit',
    env: { ...process.env, VARNELO_DEV_API_BASE: apiBase },
  });
  let stopping = false;
  const stop = async (code: number) => {
    if (stopping) return;
    stopping = true;
    if (expo.exitCode === null && expo.pid) expo.kill('SIGINT');
    await server.close();
    process.exit(code);
  };
  expo.on('exit', (code) => void stop(code ?? 0));
  process.on('SIGINT', () => void stop(0));
  process.on('SIGTERM', () => void stop(0));
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
