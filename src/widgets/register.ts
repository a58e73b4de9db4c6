// Loaded with the JavaScript bundle, before any screen: the background refresh task and the
// push task must exist when the system starts the bundle for one of them alone.
import { defineRefreshTask } from './background';
import { widgetSync } from './instance';
import { definePushTask } from './pushTask';

defineRefreshTask(widgetSync);
definePushTask(widgetSync);
