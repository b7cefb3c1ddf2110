const { rmSync } = require('node:fs');

// Stops the back end that globalSetup started and removes its data directory.
module.exports = async function stopBackend() {
  const backend = globalThis.__varneloBackend;
  if (!backend) return;
  const { child, dataDir } = backend;
  if (child.exitCode === null) {
    await new Promise((resolve) => {
      const timer = setTimeout(() => {
        child.kill('SIGKILL');
        resolve();
      }, 5000);
      child.once('exit', () => {
        clearTimeout(timer);
        resolve();
      });
      child.kill('SIGTERM');
    });
  }
  rmSync(dataDir, { recursive: true, force: true });
};
