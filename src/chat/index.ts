// The chat shares nothing with the rest of the app but its screen (screens.ts).
export {};
