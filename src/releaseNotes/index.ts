// The release-notes sheet, as the shell mounts it under the main stack.
export { ReleaseNotes } from './ReleaseNotes';
