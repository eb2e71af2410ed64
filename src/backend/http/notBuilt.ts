import { DemoError } from './errors';
import type { Handler } from './route';

/** Stands in for a handler that is not written yet. */
export const notBuilt: Handler = () => {
  throw new DemoError(404, 'Not available');
};
