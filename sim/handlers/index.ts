import type { HandlerTable } from '../types';
import { providerHandlers } from './provider';

/** Every backend operation the simulated backend answers, one module per area. */
export function allHandlers(sign: (claims: Record<string, unknown>) => string): HandlerTable {
  return {
    ...providerHandlers(sign),
  };
}
