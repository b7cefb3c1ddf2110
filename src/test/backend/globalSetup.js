// Starts the development back end once for the integration tests: a child process on a free
// port with a fresh data directory and the fixed SMS code of the tests. Its address reaches the
// test workers through the environment.
const { spawn } = require('node:child_process');
const { mkdtempSync, createWriteStream } = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const START_TIMEOUT_MS = 120_000;

module.exports = async function startBackend(globalConfig) {
  const root = globalConfig.rootDir;
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'varnelo-itest-'));
  const logFile = path.join(dataDir, 'server.log');
  const output = createWriteStream(logFile);
  const child = spawn(path.join(root, 'node_modules/.bin/tsx'), ['server/main.ts'], {
    cwd: root,
    env: {
      ...process.env,
      PORT: '0',
      VARNELO_DATA_DIR: dataDir,
      VARNELO_SMS_CODE: '246810',
      VARNELO_UPDATE_OFFER: 'off',
      NODE_ENV: 'development',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  child.stdout.pipe(output);
  child.stderr.pipe(output);

  const url = await new Promise((resolve, reject) => {
    let seen = '';
    const timer = setTimeout(
      () => fail(new Error(`the back end did not start in ${START_TIMEOUT_MS} ms`)),
      START_TIMEOUT_MS,
    );
    function fail(error) {
      clearTimeout(timer);
      child.kill('SIGTERM');
      reject(new Error(`${error.message}; its output is in ${logFile}:\n${seen}`));
    }
    const onExit = (code) => fail(new Error(`the back end stopped with code ${code}`));
    const onOutput = (chunk) => {
      seen += chunk.toString();
      const ready = /VARNELO_READY (\S+)/.exec(seen);
      if (!ready) return;
      clearTimeout(timer);
      child.off('exit', onExit);
      child.stdout.off('data', onOutput);
      child.stderr.off('data', onOutput);
      resolve(ready[1]);
    };
    child.stdout.on('data', onOutput);
    child.stderr.on('data', onOutput);
    child.on('exit', onExit);
    child.on('error', fail);
  });

  process.env.VARNELO_TEST_API_BASE = url;
  globalThis.__varneloBackend = { child, dataDir };
};
