// The drop-down of Winter Focus that picks the pavement composition whose forecast is shown.
// Choosing a name selects the first composition with that name.
import React from 'react';

import { Dropdown } from '../../../kit/Dropdown';
import type { PavementComposition } from '../types';

/** The position chosen for a name: the first composition that carries it. */
export function compositionIdxOf(
  compositions: readonly PavementComposition[],
  name: unknown,
): number {
  // Strict equality on the first match: for the names A, B, A, asking for A gives 0 even when the
  // third row was tapped. Gives -1 when no entry matches, which callers must check before using it
  // as a position.
  return compositions.findIndex((c) => c.name === name);
}

export function CompositionPicker({
  compositions,
  selectedIdx,
  onSelect,
}: {
  compositions: readonly PavementComposition[];
  selectedIdx: number | undefined;
  onSelect: (idx: number) => void;
}) {
  const shown = compositions[selectedIdx ?? 0]?.name ?? '';
  const choose = (name: unknown) => {
    const idx = compositionIdxOf(compositions, name);
    if (idx >= 0) onSelect(idx);
  };
  return (
    <Dropdown
      label="Pavement compositions"
      buttonLabel="Pavement composition"
      look="compact"
      options={compositions.map((c) => ({ value: c.name, label: c.name ?? '' }))}
      selectedLabel={shown}
      selectedIndex={selectedIdx ?? 0}
      onSelect={choose}
      testID="composition-picker"
      sheetTestID="composition-sheet"
      optionTestIDPrefix="composition-option-"
    />
  );
}
