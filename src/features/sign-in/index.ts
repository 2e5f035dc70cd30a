// What the app takes from sign-in: the login screen the gate shows without a session.
export { LoginScreen } from './login-screen';
