// The sign-in feature as the shell sees it: the one screen of the signed-out app.
export { LoginScreen } from './LoginScreen';
