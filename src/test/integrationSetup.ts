// Setup of every integration test: the app's build settings point at the development back end
// that globalSetup started, and the transport's requests go through the recording fetch.
import { configure } from '@testing-library/react-native';

import { installRecordingFetch } from './wire';

jest.mock('../config', () => {
  const actual = jest.requireActual('../config');
  const apiBase = process.env.VARNELO_TEST_API_BASE;
  if (!apiBase)
    throw new Error('The integration tests run with jest.integration.config.js, which starts the back end');
  return { __esModule: true, ...actual, default: actual.buildConfig({ apiBase }) };
});

// The Expo runtime installs its own fetch when first imported, so the recording one is put
// back before every test.
beforeAll(installRecordingFetch);
beforeEach(installRecordingFetch);

jest.setTimeout(30_000);

// Answers come from a real server here: a busy machine can take longer than the default second
// to bring a reloaded record, so waiting for one allows five.
configure({ asyncUtilTimeout: 5_000 });
