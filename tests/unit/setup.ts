import 'fake-indexeddb/auto';
import { afterEach } from 'vitest';
import { resetPlatform } from '../../src/platform';

afterEach(() => {
  resetPlatform();
});
