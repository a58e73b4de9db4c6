import type { FastifyInstance } from 'fastify';

import type { ServiceOptions } from '../context';
import { authRoutes } from './auth';
import { chatRoutes } from './chat';
import { configRoutes } from './config';
import { devRoutes } from './dev';
import { locationRoutes } from './locations';
import { otpRoutes } from './otp';
import { releaseNotesRoutes } from './releaseNotes';

/** Every route group of the service; new groups are added here. Each adds its routes with route(). */
export const routeGroups: ((app: FastifyInstance, options: ServiceOptions) => void)[] = [
  authRoutes,
  chatRoutes,
  configRoutes,
  devRoutes,
  locationRoutes,
  otpRoutes,
  releaseNotesRoutes,
];
