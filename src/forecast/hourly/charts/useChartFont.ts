// Loads the chart face when a chart row opens; true once it can be drawn with.
import { OpenSans_600SemiBold } from '@expo-google-fonts/open-sans/600SemiBold';
import { useFonts } from 'expo-font';

import { CHART_FONT } from './text';

const FONTS = { [CHART_FONT]: OpenSans_600SemiBold };

export function useChartFont(): boolean {
  const [loaded, error] = useFonts(FONTS);
  // A face that fails to load leaves the platform's own: the charts still draw.
  return loaded || !!error;
}
