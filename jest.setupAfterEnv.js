/* global afterEach, afterAll, beforeAll, expect */
// The app holds its splash screen until the icon font is there, so no screen draws before it:
// each test file starts with it in place, as the app's screens do.
beforeAll(() => require('./src/platform/iconFont').iconFontReady());

// A test whose updates reach React outside act() fails, naming the test and the warning: such an
// update means the test looked at the screen before it settled.
const { format } = require('node:util');

const ACT_WARNINGS = [
  /not wrapped in act\(/,
  /not configured to support act\(/,
  /suspended inside an `act` scope/,
  /You seem to have overlapping act\(\) calls/,
  /You called act\(async \(\) => \.\.\.\) without await/,
];

const caught = [];
const report = console.error;
console.error = (...args) => {
  const message = format(...args);
  if (ACT_WARNINGS.some((warning) => warning.test(message))) {
    caught.push({ test: expect.getState().currentTestName ?? '(outside a test)', message });
  }
  report(...args);
};

function failOnCaught() {
  if (caught.length === 0) return;
  const lines = caught.splice(0).map(({ test, message }) => `${test}: ${message.split('\n')[0]}`);
  throw new Error(`React warned of updates outside act():\n${lines.join('\n')}`);
}

const { settleTestWork } = require('./src/test/settle');
// the testing library the test file starts with (a test that loads the modules afresh takes down
// what it drew with its own)
const { cleanupAsync } = require('@testing-library/react-native/pure');

// Registered before the testing library's own clean-up, which lets timers run before it takes
// the screens down: the work a test leaves under way (the fake back end's answers) is settled
// inside act, then the screens go, and only then the warnings are counted.
afterEach(async () => {
  await settleTestWork();
  await cleanupAsync();
  failOnCaught();
});
// what a later clean-up step causes fails the file, with the test's name
afterAll(failOnCaught);
