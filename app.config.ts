import fs from 'node:fs';
import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

/**
 * The `KORVO_*` values of the build's environment become the app's process environment, and
 * the env files under assets/env ship inside the bundle, so that the app reads both at start-up
 * the same way on a phone and on the web.
 */
const buildEnv = process.env as Record<string, string | undefined>;

function korvoEnv(): Record<string, string> {
  const env: Record<string, string> = {};
  for (const [key, value] of Object.entries(buildEnv)) {
    if (key.startsWith('KORVO_') && key !== 'KORVO_BUILD_FLAVOR' && value !== undefined) {
      env[key] = value;
    }
  }
  return env;
}

function envAssets(): Record<string, string> {
  const dir = path.join(__dirname, 'assets', 'env');
  const assets: Record<string, string> = {};
  if (!fs.existsSync(dir)) return assets;
  for (const name of fs.readdirSync(dir)) {
    if (!name.startsWith('.env')) continue;
    assets[`assets/env/${name}`] = fs.readFileSync(path.join(dir, name), 'utf8');
  }
  return assets;
}

/** The splash screen's blue, behind the icons and the start-up images. */
const brandBlue = '#2196F3';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Daventy',
  slug: 'daventy',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  scheme: 'daventy',
  // The images are drawn from assets/images/app-logo.svg, the same mark as the app's logo.
  icon: './assets/images/icon.png',
  ios: { bundleIdentifier: 'app.korvo.daventy', supportsTablet: false },
  android: {
    package: 'app.korvo.daventy',
    adaptiveIcon: {
      foregroundImage: './assets/images/adaptive-icon.png',
      backgroundColor: brandBlue,
    },
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Daventy',
    favicon: './assets/images/favicon.png',
    splash: {
      image: './assets/images/splash-icon.png',
      resizeMode: 'contain',
      backgroundColor: brandBlue,
    },
  },
  plugins: ['expo-secure-store', 'expo-sqlite'],
  extra: {
    buildFlavor: buildEnv.KORVO_BUILD_FLAVOR ?? 'dev',
    korvoEnv: korvoEnv(),
    envAssets: envAssets(),
  },
});
