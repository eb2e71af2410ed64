import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { loadSnackView } from '../core/ui/snackbar';

// Tests show notices from the start; the app loads their code once its first page is up.
await loadSnackView();

afterEach(() => {
  cleanup();
});
