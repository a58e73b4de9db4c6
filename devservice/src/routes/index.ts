import type { FastifyInstance } from 'fastify';

import type { ServiceOptions } from '../context';
import { authRoutes } from './auth';
import { configRoutes } from './config';
import { devRoutes } from './dev';
import { locationRoutes } from './locations';
import { otpRoutes } from './otp';

/** Every route group of the service; new groups are added here. */
export const routeGroups: ((app: FastifyInstance, options: ServiceOptions) => void)[] = [
  authRoutes,
  configRoutes,
  devRoutes,
  locationRoutes,
  otpRoutes,
];
