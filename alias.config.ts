// One alias for the app's source root, shared by Vite and Vitest (tsconfig.json's "paths" says the same),
// so an import names its layer ('@/toolkit') instead of climbing folders.
import { fileURLToPath } from 'node:url';

export const appAlias = { '@': fileURLToPath(new URL('./src', import.meta.url)) };
