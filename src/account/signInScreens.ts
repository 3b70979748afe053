// The sign-in road's screens beyond the intro (the phone number and the
// code), fetched as one piece when the sign-in first opens.
export { LoginScreen } from './LoginScreen';
