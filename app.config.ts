// The build's configuration: app.json, plus what depends on the build (EAS profile, secrets).
//   APP_VARIANT            "development" for development builds; anything else (or unset) is a
//                          release: blocked permissions, production push environment.
//   BUILD_SEQUENCE         0-99, the build of the same version (the last two digits of the
//                          Android versionCode and iOS buildNumber).
//   GOOGLE_SERVICES_JSON   path of the Firebase file for Android push (an EAS file secret;
//                          never committed).
//   EXPO_PUBLIC_CRITICAL_ALERTS  "true" when the Apple critical-alerts entitlement is granted.
//   EXPO_PUBLIC_BASE_URL   the service's address; EAS builds stop without it.
import fs from 'node:fs';
import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';
import { withDangerousMod, withEntitlementsPlist, type ConfigPlugin } from 'expo/config-plugins';

type Env = Record<string, string | undefined>;

/** Permissions that libraries bring in and this app never uses. */
export const BLOCKED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

/**
 * The build number of a version "Y.M.D" and the build of that version: YYYYMMDDNN, so that
 * every release and every rebuild counts up (and stays below Android's 2100000000).
 */
export function buildNumber(version: string, sequence = '0'): number {
  const parts = /^(\d{4})\.(\d{1,2})\.(\d{1,2})$/.exec(version);
  const build = Number(sequence);
  if (!parts || !Number.isInteger(build) || build < 0 || build > 99) {
    throw new Error(`cannot number version "${version}" build "${sequence}"`);
  }
  const [year, month, day] = parts.slice(1).map(Number);
  return ((year * 100 + month) * 100 + day) * 100 + build;
}

/**
 * The push environment of the build. expo-widgets writes "development" into the app's
 * entitlements whatever the build, and expo-notifications keeps a value it finds; this plugin
 * goes first in the list, so its change is the last one made.
 */
export const withPushEnvironment: ConfigPlugin<'production' | 'development'> = (config, mode) =>
  withEntitlementsPlist(config, (mod) => {
    mod.modResults['aps-environment'] = mode;
    return mod;
  });

/** The widget extension's target, as expo-widgets names it, and our sources for it. */
export const WIDGET_TARGET = 'ExpoWidgetsTarget';
export const WIDGET_SOURCES = ['index.swift', 'VarnelWeather.swift'];

/**
 * The widget extension's Swift: expo-widgets writes a widget with fixed settings; ours (in
 * plugins/ios) lets the user pick the widget's location from iOS 17 and records which
 * locations placed widgets show. The files replace the generated ones of the same name, so
 * the target's file list stays as expo-widgets made it. Like the push environment, it goes
 * ahead of expo-widgets in the list so that it runs after it.
 */
export const withWidgetLocationChoice: ConfigPlugin = (config) =>
  withDangerousMod(config, [
    'ios',
    (mod) => {
      const target = path.join(mod.modRequest.platformProjectRoot, WIDGET_TARGET);
      for (const file of WIDGET_SOURCES) {
        const generated = path.join(target, file);
        if (!fs.existsSync(generated)) {
          throw new Error(`the widget target has no ${file}: expo-widgets changed its output`);
        }
        fs.copyFileSync(path.join(mod.modRequest.projectRoot, 'plugins/ios', file), generated);
      }
      return Promise.resolve(mod);
    },
  ]);

export function buildConfig(config: ExpoConfig, env: Env): ExpoConfig {
  if (env.EAS_BUILD === 'true' && !env.EXPO_PUBLIC_BASE_URL?.trim()) {
    throw new Error('EXPO_PUBLIC_BASE_URL must be set for phone builds');
  }
  const release = env.APP_VARIANT !== 'development';
  const number = buildNumber(config.version ?? '', env.BUILD_SEQUENCE || '0');
  const mode = release ? 'production' : 'development';
  const plugins = [
    [withPushEnvironment, mode],
    withWidgetLocationChoice,
    ...(config.plugins ?? []).map((entry) => {
      const [name, options] = typeof entry === 'string' ? [entry, {}] : entry;
      return name === 'expo-notifications' ? [name, { ...options, mode }] : entry;
    }),
  ] as ExpoConfig['plugins'];
  const entitlements: Record<string, unknown> = { ...config.ios?.entitlements };
  if (env.EXPO_PUBLIC_CRITICAL_ALERTS === 'true') {
    entitlements['com.apple.developer.usernotifications.critical-alerts'] = true;
  }
  return {
    ...config,
    // The app navigates with React Navigation; there is no Expo Router. Without a router root
    // of its own, Expo's CLI takes src/app (the app's shell) for one and says so on every start
    // and export. Naming the bundler's own default instead ("app", a folder that does not
    // exist) keeps the CLI quiet and changes nothing in the bundle.
    extra: { ...config.extra, router: { ...config.extra?.router, root: 'app' } },
    name: config.name ?? 'Varnel Weather',
    slug: config.slug ?? 'varnel-weather',
    plugins,
    ios: { ...config.ios, buildNumber: String(number), entitlements },
    android: {
      ...config.android,
      versionCode: number,
      ...(env.GOOGLE_SERVICES_JSON ? { googleServicesFile: env.GOOGLE_SERVICES_JSON } : {}),
      ...(release ? { blockedPermissions: BLOCKED_PERMISSIONS } : {}),
    },
  };
}

export default ({ config }: ConfigContext): ExpoConfig =>
  buildConfig(config as ExpoConfig, process.env);
