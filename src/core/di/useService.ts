import { useState } from 'react';

import type { RegistryKey } from '@/platform/registry/Registry';
import { getIt } from './getIt';

/**
 * The registry's object of `type` for this component, read when it mounts and kept for its
 * life: the one way a screen reaches a shared holder or service.
 *
 *   const authBloc = useService(AuthBloc);
 */
export function useService<T>(type: RegistryKey<T>): T {
  const [service] = useState(() => getIt.get(type));
  return service;
}

/** `useService` for a type that may not be registered (yet): none then. */
export function useServiceIfRegistered<T>(type: RegistryKey<T>): T | undefined {
  const [service] = useState(() => (getIt.isRegistered(type) ? getIt.get(type) : undefined));
  return service;
}
