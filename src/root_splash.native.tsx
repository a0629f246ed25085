// On the device a saved sign-in may take a few frames to read: the splash is
// ready at once.
export { SplashScreen } from './splash_screen';
