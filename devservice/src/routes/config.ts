import type { FastifyInstance } from 'fastify';

import type { ServiceOptions } from '../context';
import { check, noQuery } from '../validate';

export const UPGRADE_EMAIL = 'upgrade@varnel.test';

export function configRoutes(app: FastifyInstance, options: ServiceOptions) {
  app.get('/api/config/client/global', async (request, reply) => {
    if (!check(noQuery, request.query, reply)) return reply;
    return {
      success: true,
      config: {
        versions: { minAppVersion: options.minAppVersion },
        storeLinks: {
          apple: 'https://apps.apple.com/app/varnel-weather/id0000000000',
          android: 'https://play.google.com/store/apps/details?id=com.varnelweather.app',
        },
        emailAddresses: { upgradeCTA: UPGRADE_EMAIL },
      },
    };
  });
}
