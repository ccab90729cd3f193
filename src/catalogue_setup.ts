// The one place that chooses the cards, characters, rivals and decks the app
// plays with.
import { installFixtureCatalogue } from './logic/test_support/fixture_catalogue';

export function installCatalogue(): void {
  installFixtureCatalogue();
}
