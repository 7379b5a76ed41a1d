// Server-project setup: store modules imported by integration tests get the
// kit's stand-in, since the kit's client build needs a browser.
import { vi } from 'vitest';

vi.mock('quasar', () => import('./kit-stand-in'));
