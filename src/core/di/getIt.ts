import { Registry } from '../../platform/registry/Registry';

/** The one service registry of the process. */
export const getIt = new Registry();
