import { PlaceholderScreen } from './placeholder_screen';

/** Not built yet: a placeholder with a working Back. */
export function LearnToPlayMenuScreen() {
  return <PlaceholderScreen />;
}
