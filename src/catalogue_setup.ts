// The one place that chooses the cards, characters, rivals and decks the app
// plays with.
import { installRealCatalogue } from './logic/real_catalogue';

export function installCatalogue(): void {
  installRealCatalogue();
}
