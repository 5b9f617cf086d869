import { SplashScreen } from './SplashScreen';

/** The frame's home entry: shows the splash; the text direction comes from the frame's language. */
export function DirectinalityWidget() {
  return <SplashScreen />;
}
