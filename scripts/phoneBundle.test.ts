/*
 * Checks the text rows of `phoneTable` with made-up figures, so no export is run. Both tests share
 * one blank app and vary only the bundle size of the other.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { phoneTable, type PhoneFigures } from './phoneBundle';

/**
 * The goal of 2.5 times 1,400,000 bytes falls on exactly 3,500,000, which the last test uses as
 * its edge.
 */
const blank: PhoneFigures = { bundle: 1_400_000, storeBundle: 1_000_000, start: { started: 72, total: 523 } };
const app = (bundle: number): PhoneFigures => ({
  bundle,
  storeBundle: 2_000_000,
  start: { started: 216, total: 3000 },
});

describe("the phones' rows of the bench", () => {
  it('puts each figure beside the blank app’s with the ratio', () => {
    const [, bundle, store, modules] = phoneTable(app(4_200_000), blank);
    assert.match(bundle!, /^bundle\s+1\.40 MB\s+4\.20 MB\s+3\.00 ×\s+≤ 2\.5 ×: not met$/);
    assert.match(store!, /^bundle, source map apart\s+1\.00 MB\s+2\.00 MB\s+2\.00 ×$/);
    assert.match(modules!, /^modules evaluated at start\s+72 of 523\s+216 of 3000\s+3\.00 ×$/);
  });

  // One byte over still prints as 2.50 ×, so only the verdict tells the two apart.
  it('meets the bundle goal up to 2.5 times the blank app and not beyond', () => {
    for (const [bundle, verdict] of [
      [3_500_000, ': met'],
      [3_500_001, ': not met'],
    ] as const)
      assert.ok(phoneTable(app(bundle), blank)[1]!.endsWith(verdict), `${bundle} bytes`);
  });
});
