// Where the browser draws its alert dialogs (AlertHost.web.tsx); phones show the platform's
// own dialog and need no host.
export function AlertHost(): null {
  return null;
}
