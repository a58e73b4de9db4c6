// Moved to platform/identity.ts, below the features that read it; this re-export goes once
// the last import of it has moved.
export { appIdentity } from '../platform/identity';
