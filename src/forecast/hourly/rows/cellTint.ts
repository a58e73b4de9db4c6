import type { MetProduct } from '../../../content/data';
import { findActiveInsight, insightBackground } from './frame';

/** The background of the cell of an hour starting at `validAt`. */
export function cellTint(insights: readonly MetProduct[], validAt: string): string | undefined {
  return insightBackground(findActiveInsight(insights, validAt));
}
