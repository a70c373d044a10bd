/*
 * Gives the tests an in-memory IndexedDB and resets the platform after each.
 */
import 'fake-indexeddb/auto';
import { afterEach } from 'vitest';
import { resetPlatform } from '@/platform';

afterEach(() => {
  resetPlatform();
});
