import type { MetProduct } from '../../../content';
import { findActiveInsight, insightBackground } from './frame';

/** The background of the cell of an hour starting at `validAt`. */
export function cellTint(insights: readonly MetProduct[], validAt: string): string | undefined {
  return insightBackground(findActiveInsight(insights, validAt));
}
