/*
 * Answers the app's request for its global configuration: the minimum version, the store links and
 * the upgrade address. The minimum is taken from the shared service options at each request, so a
 * value changed while the service runs appears in the next answer.
 */
import type { FastifyPluginAsync } from 'fastify';

import { globalConfig } from '../../../contracts/account';
import { route } from '../route';

export const UPGRADE_EMAIL = 'upgrade@varnel.test';

export const configRoutes: FastifyPluginAsync = async (app) => {
  const options = app.service;
  // Read before signing in: the minimum version gates the whole app.
  route(app, {
    ...globalConfig,
    session: false,
    handler: () => ({
      success: true,
      config: {
        versions: { minAppVersion: options.minAppVersion },
        storeLinks: {
          apple: 'https://apps.apple.com/app/varnel-weather/id0000000000',
          android: 'https://play.google.com/store/apps/details?id=com.varnelweather.app',
        },
        emailAddresses: { upgradeCTA: UPGRADE_EMAIL },
      },
    }),
  });
};
