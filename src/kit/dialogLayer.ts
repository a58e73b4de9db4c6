// Phones give a modal window its own accessibility layer: what lies behind it is already
// out of reach of the screen reader, and the window takes the name of its content. The
// browser twin (dialogLayer.web.ts) has to do both by hand.

/**
 * Marks the page behind an open sheet as inert and names the sheet's dialog after its first
 * heading when no `label` is given. `anchorId` is the `nativeID` of a view inside the sheet.
 */
export function useDialogLayer(_open: boolean, _anchorId: string, _label?: string): void {}
