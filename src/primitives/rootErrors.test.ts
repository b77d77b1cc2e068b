/*
 * Checks that `rootErrors` hands a fault to its reporter once, whichever React handler sees it
 * first. A collecting reporter takes the place of the console, and each case gets fresh handlers,
 * since the set of errors already seen belongs to one `rootErrors` call.
 */
import { describe, expect, it } from 'vitest';
import { rootErrors } from './rootErrors';

describe("a root's errors", () => {
  function reports() {
    const reported: unknown[] = [];
    return { reported, errors: rootErrors((error) => reported.push(error)) };
  }
  const fault = new Error('the settings screen broke');
  // The cause is the very same object as `fault`; repeats are matched by identity, not by message.
  const recovery = new Error('recovered by rendering synchronously', { cause: fault });

  it.each([
    ['caught, then recovered from', ['onCaughtError', 'onRecoverableError']],
    ['recovered from, then caught', ['onRecoverableError', 'onCaughtError']],
  ] as const)('puts a screen error on the console once, %s', (_label, order) => {
    const { reported, errors } = reports();
    for (const handler of order) errors[handler](handler === 'onCaughtError' ? fault : recovery);
    expect(reported).toEqual([fault]);
  });

  it.each([
    ['without a cause', new Error('the first screen was drawn otherwise than it was built')],
    ['whose cause is not an object', new Error('recovered', { cause: 'text' })],
  ])('puts a recovery %s on the console as it is', (_label, error) => {
    const { reported, errors } = reports();
    // A cause that is plain text is passed over, so the wrapping error itself comes out.
    errors.onRecoverableError(error);
    expect(reported).toEqual([error]);
  });

  it('puts each of two errors on the console', () => {
    const { reported, errors } = reports();
    const other = new Error('the gallery broke');
    errors.onCaughtError(fault);
    errors.onCaughtError(other);
    expect(reported).toEqual([fault, other]);
  });
});
