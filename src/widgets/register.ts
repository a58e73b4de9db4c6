// Loaded with the JavaScript bundle, before any screen: the background refresh task must
// exist when the system starts the bundle for it alone.
import { defineRefreshTask } from './background';
import { widgetSync } from './instance';

defineRefreshTask(widgetSync);
