// The browser has no widgets: the hook points do nothing.
export function widgetLocationLoaded(_locationId: unknown): void {}

export function useWidgetSession(_signedIn: boolean, _settled: boolean): void {}
