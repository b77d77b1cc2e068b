import { describe, expect, it } from 'vitest';
import { rootErrors } from './rootErrors';

describe("a root's errors", () => {
  function reports() {
    const reported: unknown[] = [];
    return { reported, errors: rootErrors((error) => reported.push(error)) };
  }

  it('puts a caught error on the console once, though React also reports the recovery it caused', () => {
    const { reported, errors } = reports();
    const fault = new Error('the settings screen broke');
    errors.onCaughtError(fault);
    errors.onRecoverableError(new Error('recovered by rendering synchronously', { cause: fault }));
    expect(reported).toEqual([fault]);
  });

  it.each([
    ['without a cause', new Error('the first screen was drawn otherwise than it was built')],
    ['whose cause no boundary caught', new Error('recovered', { cause: new Error('elsewhere') })],
    ['whose cause is not an object', new Error('recovered', { cause: 'text' })],
  ])('puts a recovery %s on the console', (_label, recovery) => {
    const { reported, errors } = reports();
    errors.onCaughtError(new Error('another'));
    errors.onRecoverableError(recovery);
    expect(reported.at(-1)).toBe(recovery);
  });
});
