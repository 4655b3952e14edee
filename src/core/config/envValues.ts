import { buildEnvSource, type EnvSource } from '../../platform/env/EnvSource';

/**
 * Where the configuration is read from and what the loaded env file holds. `EnvConfig` fills
 * it; the logger reads its switch from here, so neither of the two has to import the other.
 */
export const envValues: {
  source: EnvSource | undefined;
  fileMap: Map<string, string> | undefined;
} = { source: undefined, fileMap: undefined };

export function envSource(): EnvSource {
  envValues.source ??= buildEnvSource();
  return envValues.source;
}

/** Whether debug and info lines are logged: KORVO_ENABLE_LOGGING, "true" unless it is set. */
export function loggingEnabled(): boolean {
  const env = envSource().processEnv();
  let value: string | undefined;
  if (
    Object.prototype.hasOwnProperty.call(env, 'KORVO_ENABLE_LOGGING') &&
    env.KORVO_ENABLE_LOGGING !== undefined
  ) {
    value = env.KORVO_ENABLE_LOGGING;
  } else if (envValues.fileMap?.has('KORVO_ENABLE_LOGGING')) {
    value = envValues.fileMap.get('KORVO_ENABLE_LOGGING');
  } else {
    return true;
  }
  return (value ?? '').toLowerCase() === 'true';
}
