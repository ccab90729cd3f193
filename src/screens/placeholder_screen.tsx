import { tr } from '../platform/i18n';
import { ScreenBackButton } from '../views/buttons/screen_back_button';
import './placeholder_screen.css';

/** A screen not built yet: says so and goes back, so no route is a blank page. */
export function PlaceholderScreen() {
  return (
    <main className="placeholder-screen">
      <ScreenBackButton />
      <p className="placeholder-screen__text">{tr('placeholderScreenText')}</p>
    </main>
  );
}
