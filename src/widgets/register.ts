// Loaded with the JavaScript bundle, before any screen: the background refresh task, and on
// Android the widget task handler and the location chooser, must exist when the system starts
// the bundle for them alone.
import { Platform } from 'react-native';
import {
  registerWidgetConfigurationScreen,
  registerWidgetTaskHandler,
} from 'react-native-android-widget';

import { createChooseLocation } from './android/ChooseLocation';
import { createTaskHandler } from './android/taskHandler';
import { defineRefreshTask } from './background';
import { widgetSync } from './instance';

defineRefreshTask(widgetSync);
if (Platform.OS === 'android') {
  registerWidgetTaskHandler(createTaskHandler(widgetSync));
  registerWidgetConfigurationScreen(createChooseLocation(widgetSync));
}
