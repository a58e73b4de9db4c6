import path from 'node:path';

export const STATE_FILE = path.resolve(__dirname, '..', '.devservice', 'e2e-state.json');
