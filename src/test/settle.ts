/*
 * What a test leaves under way when it ends, settled inside act before its screen is taken down
 * (jest.setupAfterEnv.js runs the steps after every test). The steps live on the global object, so
 * a module loaded again after `jest.resetModules()` adds to the same list.
 */
type Step = () => Promise<void> | void;

const STEPS = Symbol.for('varnelo.test.settleSteps');
const holder = globalThis as typeof globalThis & { [STEPS]?: Step[] };

/** Adds a step run at the end of every test, in the order added. */
export function settleAtTestEnd(step: Step): void {
  (holder[STEPS] ??= []).push(step);
}

/** Runs the steps, one after the other. */
export async function settleTestWork(): Promise<void> {
  for (const step of holder[STEPS] ?? []) await step();
}
