// Loaded with the JavaScript bundle, before any screen: the background refresh task, the
// push task, the widget task handler and the location chooser must exist when Android starts
// the bundle for one of them alone.
import {
  registerWidgetConfigurationScreen,
  registerWidgetTaskHandler,
} from 'react-native-android-widget';

import { createChooseLocation } from './android/ChooseLocation';
import { createTaskHandler } from './android/taskHandler';
import { defineRefreshTask } from './background';
import { widgetSync } from './instance';
import { definePushTask } from './pushTask';

defineRefreshTask(widgetSync);
definePushTask(widgetSync);
registerWidgetTaskHandler(createTaskHandler(widgetSync));
registerWidgetConfigurationScreen(createChooseLocation(widgetSync));
