// The browser has no widgets and no background tasks.
export {};
