import Constants from 'expo-constants';

/**
 * Where the configuration comes from: the process environment (on a phone and on the web, the
 * `KORVO_*` values given to the build), the build-time flavour setting and the env files shipped
 * with the app. Tests pass a plain map through `mapEnvSource`.
 */
export interface EnvSource {
  processEnv(): Readonly<Record<string, string | undefined>>;
  buildFlavor(): string | undefined;
  /** The text of one shipped asset; rejects when there is no such asset. */
  loadAsset(path: string): Promise<string>;
}

interface BuildExtra {
  korvoEnv?: Record<string, string>;
  buildFlavor?: string;
  envAssets?: Record<string, string>;
}

export function mapEnvSource(options: {
  env?: Record<string, string | undefined>;
  buildFlavor?: string;
  assets?: Record<string, string>;
}): EnvSource {
  const env = options.env ?? {};
  const assets = options.assets ?? {};
  return {
    processEnv: () => env,
    buildFlavor: () => options.buildFlavor,
    loadAsset: (path) => {
      const text = assets[path];
      return text === undefined
        ? Promise.reject(new Error(`Unable to load asset: ${path}`))
        : Promise.resolve(text);
    },
  };
}

/** The build's own values, embedded by app.config.ts. */
export function buildEnvSource(): EnvSource {
  const extra = (Constants.expoConfig?.extra ?? {}) as BuildExtra;
  return mapEnvSource({
    env: extra.korvoEnv ?? {},
    buildFlavor: extra.buildFlavor,
    assets: extra.envAssets ?? {},
  });
}
