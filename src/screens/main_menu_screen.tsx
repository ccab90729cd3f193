import { TitleScreen } from './title_screen';

/** Not built yet: the title alone. */
export function MainMenuScreen() {
  return <TitleScreen />;
}
