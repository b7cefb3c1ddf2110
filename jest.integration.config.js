// Integration tests: the app's transport, entity clients and session against the development
// back end, which globalSetup starts as a child process (see src/test/backend).
const { projects, ...globals } = require('./jest.config');

// the unit suite's default project: the integration tests run on the default preset only
const unit = { ...globals, ...projects[0] };

module.exports = {
  ...unit,
  testMatch: ['<rootDir>/src/**/*.itest.ts', '<rootDir>/src/**/*.itest.tsx'],
  testEnvironment: '<rootDir>/src/test/integrationEnvironment.js',
  setupFilesAfterEnv: [...(unit.setupFilesAfterEnv ?? []), '<rootDir>/src/test/integrationSetup.ts'],
  globalSetup: '<rootDir>/src/test/backend/globalSetup.js',
  globalTeardown: '<rootDir>/src/test/backend/globalTeardown.js',
};
