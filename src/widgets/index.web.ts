// The browser has no widgets: the hook points do nothing.
export function useWidgetSession(_signedIn: boolean, _settled: boolean): void {}
