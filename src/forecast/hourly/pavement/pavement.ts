// Tiles of the pavement surface states and labels of the treatment codes.
import { colors } from '../../../kit/theme';
import { PAVEMENT_CONDITIONS } from '../../../locations/data';
import type { PavementHour } from '../types';
import { numberText } from '../units';

export interface ConditionTile {
  title: string;
  color: string;
}

/** The tile of an hour's surface state; none for a state outside the table. */
export function conditionTile(
  hour: Pick<PavementHour, 'surfaceCondition' | 'frostProbability'>,
): ConditionTile | undefined {
  switch (hour.surfaceCondition) {
    case PAVEMENT_CONDITIONS.DRY:
      return { title: 'Dry', color: '#808080' };
    case PAVEMENT_CONDITIONS.WET:
      return { title: 'Wet', color: colors.green1 };
    case PAVEMENT_CONDITIONS.SNOW_ICE:
      return { title: 'Snow', color: '#0096ff' };
    case PAVEMENT_CONDITIONS.MIX_SNOW:
      return { title: 'Snow/Wet', color: '#ffc0cb' };
    case PAVEMENT_CONDITIONS.DEW:
      return { title: 'Dew', color: '#f1f113' };
    case PAVEMENT_CONDITIONS.MELTING_SNOW:
      return { title: 'Melt Snow', color: '#f9ae23' };
    case PAVEMENT_CONDITIONS.FROST:
      return { title: `Frost ${numberText(hour.frostProbability)}%`, color: '#7df9ff' };
    case PAVEMENT_CONDITIONS.ICING:
      return { title: 'Icy', color: '#de4242' };
    default:
      return undefined;
  }
}

export interface TreatmentLook {
  /** Undefined for a code outside the table: no label at all. */
  label?: string;
  /** Fill of the road icon; undefined leaves it unfilled. */
  fill?: string;
}

export function treatmentLook(treatment: unknown): TreatmentLook {
  switch (treatment) {
    case 0:
      return { label: '', fill: 'transparent' };
    case 1:
      return { label: 'None', fill: colors.gray3 };
    case 2:
      return { label: 'Possible', fill: colors.orange };
    case 3:
      return { label: 'Likely', fill: colors.red };
    default:
      return {};
  }
}
