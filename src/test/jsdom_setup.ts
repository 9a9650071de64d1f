import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// Waiting for something on screen may take a while on a busy machine.
configure({ asyncUtilTimeout: 5000 });

// Testing Library does not clean up on its own without Vitest globals.
afterEach(cleanup);
