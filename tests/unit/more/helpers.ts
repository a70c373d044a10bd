// Screen-test helpers. Testing Library's waitFor runs inside Preact's act, which holds renders back
// until it ends; these let real time pass with renders flushed between checks.
import { act } from '@testing-library/preact';

export const settle = (ms = 0) => act(async () => void (await new Promise((r) => setTimeout(r, ms))));

/** Retries the check, flushing renders in between, until it passes or the time is up. */
export async function eventually<T>(check: () => T | Promise<T>, timeoutMs = 2000): Promise<T> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    await settle(20);
    try {
      return await check();
    } catch (e) {
      if (Date.now() > end) throw e;
    }
  }
}
