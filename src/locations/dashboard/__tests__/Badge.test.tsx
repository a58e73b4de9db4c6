/*
 * Renders Badge with each mark and checks that label, shape and spoken name are all present, then
 * that no shape appears without a mark.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { Badge } from '../Badge';

describe('a badge whose colour tells more than its label', () => {
  // The const assertion keeps each mark a literal type, which the mark prop needs to type-check.
  it.each([
    ['inner-ring', 'danger ring'],
    ['outer-ring', 'outer ring'],
    ['threat-to-life', 'threat to life'],
  ] as const)('%s: a shape before the label, named "%s"', (mark, words) => {
    render(<Badge label="Lightning 6 mi" backgroundColor="#ff0000" mark={mark} testID="badge" />);
    expect(screen.getByText('Lightning 6 mi')).toBeTruthy();
    expect(screen.getByTestId(`badge-mark-${mark}`)).toBeTruthy();
    expect(screen.getByLabelText(words)).toBeTruthy();
  });

  it('a badge without a mark draws its label only', () => {
    render(<Badge label="All Clear" backgroundColor="#00aa00" testID="badge" />);
    expect(screen.queryByTestId(/^badge-mark-/)).toBeNull();
  });
});
