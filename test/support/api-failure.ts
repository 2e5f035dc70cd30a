import { ApiException } from '@/core/api/api-exception';

/** Awaits a call that must fail with an ApiException, and returns the exception. */
export async function apiFailure(p: Promise<unknown>): Promise<ApiException> {
  try {
    await p;
  } catch (e) {
    expect(e).toBeInstanceOf(ApiException);
    return e as ApiException;
  }
  throw new Error('expected a failure');
}
