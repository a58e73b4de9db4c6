// The configuration the service publishes for every client, loaded once per start. It also
// gates the app: when the service needs a newer app, loading does not end until the user
// chooses to continue anyway.
import { useQuery } from '@tanstack/react-query';
import React, {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { Linking, Platform } from 'react-native';
import semverCoerce from 'semver/functions/coerce';
import semverGt from 'semver/functions/gt';
import semverValid from 'semver/functions/valid';

import { APP_SCOPE } from '../lib/queryClient';
import { showAlert } from '../platform/alert';
import { createLogger } from '../platform/log';
import { fetchClientConfig, type ClientConfig } from './api';

const logger = createLogger('config');

export interface ConfigValue {
  config: ClientConfig;
  /** True until the configuration is settled; the root shows the loading screen meanwhile. */
  isLoading: boolean;
  getConfig: () => Promise<void>;
}

export const UPDATE_TITLE = 'Update';
export const UPDATE_MESSAGE =
  'There is a new update available, please install. \n\nWithout this update, some features in the app will not work as expected.';

const EMPTY_CONFIG: ClientConfig = Object.freeze({}) as ClientConfig;

// Full versions are taken as they are; a shortened numeric one ("2026.7") is padded with zeros.
function toSemver(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const trimmed = value.trim();
  if (semverValid(trimmed)) return trimmed;
  if (!/^v?\d+(\.\d+){0,2}$/.test(trimmed)) return null;
  return semverCoerce(trimmed)?.version ?? null;
}

/**
 * Whether `minAppVersion` is newer than `appVersion`, compared numerically part by part
 * (1.10.0 is newer than 1.9.30); null when either cannot be read as a version.
 */
export function isUpdateRequired(minAppVersion: unknown, appVersion: string): boolean | null {
  const minimum = toSemver(minAppVersion);
  const running = toSemver(appVersion);
  if (!minimum || !running) return null;
  return semverGt(minimum, running);
}

/** The store page of this app for the platform it runs on, if there is one. */
export function storeLink(
  config: ClientConfig,
  os: typeof Platform.OS = Platform.OS,
): string | undefined {
  if (os === 'ios') return config.storeLinks?.apple;
  if (os === 'android') return config.storeLinks?.android;
  return undefined;
}

export const ConfigContext = createContext<ConfigValue | null>(null);

export const configKeys = {
  all: [APP_SCOPE, 'config'] as const,
};

/** What one configuration load settles: the record, and whether it waits on "Update". */
interface ConfigAnswer {
  record: ClientConfig;
  updateRequired: boolean;
}

/** No answer, or one without success, gives the empty record and lets the app go on. */
async function loadConfig(appVersion: string): Promise<ConfigAnswer> {
  const outcome = await fetchClientConfig();
  if (outcome.kind !== 'accepted') return { record: EMPTY_CONFIG, updateRequired: false };
  const body = outcome.body;
  const record: ClientConfig =
    body.config && typeof body.config === 'object' ? body.config : EMPTY_CONFIG;
  const updateRequired = isUpdateRequired(record.versions?.minAppVersion, appVersion);
  if (updateRequired === null) {
    logger.warn('the minimum app version cannot be compared', {
      minAppVersion: record.versions?.minAppVersion,
    });
    return { record: EMPTY_CONFIG, updateRequired: false };
  }
  return { record, updateRequired };
}

export function ConfigProvider({
  appVersion,
  children,
}: {
  /** The running app's version, compared with the service's minimum. */
  appVersion: string;
  children: React.ReactNode;
}) {
  const appVersionRef = useRef(appVersion);
  appVersionRef.current = appVersion;
  // Once per start: never again on its own.
  const query = useQuery({
    queryKey: configKeys.all,
    queryFn: () => loadConfig(appVersionRef.current),
    staleTime: Infinity,
    gcTime: Infinity,
    refetchOnReconnect: false,
    refetchOnWindowFocus: false,
  });
  const { data, dataUpdatedAt, refetch } = query;
  const [continued, setContinued] = useState(false);

  // The alert is the only way on: "Update" leaves the app on the loading screen.
  useEffect(() => {
    if (!data?.updateRequired) return;
    const { record } = data;
    showAlert(UPDATE_TITLE, UPDATE_MESSAGE, [
      {
        text: 'Continue Anyway',
        style: 'destructive',
        onPress: () => setContinued(true),
      },
      {
        text: 'Update',
        isPreferred: true,
        onPress: () => {
          const link = storeLink(record);
          if (!link) {
            logger.warn('no store link for this platform');
            return;
          }
          Linking.openURL(link).catch((error) => logger.error('store link failed', { error }));
        },
      },
    ]);
  }, [data, dataUpdatedAt]);

  const open = data !== undefined && (!data.updateRequired || continued);
  const config = open ? data.record : EMPTY_CONFIG;
  const isLoading = !open;
  const configRef = useRef(config);
  configRef.current = config;
  const getConfig = useCallback(async () => {
    if (Object.keys(configRef.current).length > 0) return;
    await refetch();
  }, [refetch]);

  const value = useMemo<ConfigValue>(
    () => ({ config, isLoading, getConfig }),
    [config, isLoading, getConfig],
  );
  return <ConfigContext.Provider value={value}>{children}</ConfigContext.Provider>;
}

export function useConfig(): ConfigValue {
  const value = useContext(ConfigContext);
  if (!value) throw new Error('useConfig outside ConfigProvider');
  return value;
}
