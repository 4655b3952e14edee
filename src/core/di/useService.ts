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
