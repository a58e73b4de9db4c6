// The location pieces of the main stack's header bar, as the shell places them.
export { EditLocationButton, ManagementButton, RemoveLocationButton } from './buttons';
export { LocationTitle, locationSubtitle } from './LocationTitle';
