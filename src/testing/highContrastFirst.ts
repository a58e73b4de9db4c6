// Imported first by a test file that draws the app in high contrast: puts the variant in force
// before any module that styles with the palette loads, as start-up does.
import { applyContrast } from '../kit/contrast';

applyContrast(true);
