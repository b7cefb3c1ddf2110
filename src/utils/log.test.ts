/*
 * Registers its own sinks with addLogSink and compares the lines they collect. Sinks sit in a set
 * shared by the whole module, so each test removes what it added before it checks.
 */
import { ServerError } from '@apollo/client/errors';

import { addLogSink, log, type LogLevel } from './log';

describe('log', () => {
  it('hands every line to every sink until it is removed, whatever a sink does', () => {
    const lines: [LogLevel, unknown[]][] = [];
    // Added first, so it runs before the collecting sink: write visits the set in insertion order,
    // and its catch around each sink is what lets the next one still get the line.
    const removeBroken = addLogSink(() => {
      throw new Error('broken sink');
    });
    const remove = addLogSink((level, args) => lines.push([level, args]));

    log.debug('a', 1);
    log.info('b');
    log.warn('c', { key: 'value' });
    log.error('d');
    remove();
    removeBroken();
    log.error('not seen');

    expect(lines).toEqual([
      ['debug', ['a', 1]],
      ['info', ['b']],
      ['warn', ['c', { key: 'value' }]],
      ['error', ['d']],
    ]);
  });

  it('reduces errors to name, message and status, so no response body reaches a sink', () => {
    const lines: unknown[][] = [];
    const remove = addLogSink((_, args) => lines.push(args));
    const failure = new ServerError('Response not successful: Received status code 401', {
      response: { status: 401, url: 'http://host/api/user?variables=secret-in-address' } as Response,
      bodyText: '{"errors":[{"message":"secret-in-body"}]}',
    });
    // ServerError takes its statusCode from response.status, so summarize appends "(HTTP 401)";
    // the plain string beside it passes through unchanged.
    log.warn('Upload failed', failure);
    remove();

    expect(lines).toEqual([
      ['Upload failed', 'ServerError: Response not successful: Received status code 401 (HTTP 401)'],
    ]);
  });
});
