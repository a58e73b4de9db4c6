import type { FastifyPluginAsync } from 'fastify';

import { accountRoutes } from './account';
import { authRoutes } from './auth';
import { chatRoutes } from './chat';
import { conditionsRoutes } from './conditions';
import { configRoutes } from './config';
import { contentRoutes } from './content';
import { dailyRoutes } from './daily';
import { devRoutes } from './dev';
import { deviceNotificationRoutes } from './deviceNotifications';
import { editorRoutes } from './editor';
import { hourlyRoutes } from './hourly';
import { insightRoutes } from './insights';
import { locationRoutes } from './locations';
import { optInRoutes } from './optIns';
import { otpRoutes } from './otp';
import { releaseNotesRoutes } from './releaseNotes';
import { settingsRoutes } from './settings';

/**
 * Every route group of the service, each a plugin; new groups are added here. Each adds its
 * routes with route() and reads what they share from the instance's decorators (`service`,
 * `limits`, `sessions`: route.ts).
 */
export const routeGroups: FastifyPluginAsync[] = [
  accountRoutes,
  authRoutes,
  chatRoutes,
  conditionsRoutes,
  configRoutes,
  contentRoutes,
  dailyRoutes,
  devRoutes,
  deviceNotificationRoutes,
  editorRoutes,
  hourlyRoutes,
  insightRoutes,
  locationRoutes,
  optInRoutes,
  otpRoutes,
  releaseNotesRoutes,
  settingsRoutes,
];
