// The five playable characters and the seven rivals as the pictures draw
// them: a face motif, an emblem of what they do, and a palette.
import { rivalPalettes, typePalettes, type Palette } from './palettes';

export interface CharacterLook {
  /** The file stem under the characters folder ("street_punk"). */
  file: string;
  face: string;
  emblem: string;
  palette: Palette;
  playable: boolean;
}

function look(file: string, face: string, emblem: string, palette: Palette | undefined, playable: boolean): CharacterLook {
  if (palette === undefined) throw new Error('No palette for ' + file);
  return { file, face, emblem, palette, playable };
}

export const characterLooks: readonly CharacterLook[] = [
  look('street_punk', 'bandana', 'spray', typePalettes.event, true),
  look('echo', 'cowled', 'robot-golem', typePalettes.playerMod, true),
  look('grey_beard', 'monk-face', 'fist', typePalettes.troop, true),
  look('bounty_hunter', 'spy', 'human-target', typePalettes.resource, true),
  look('reflex_ripper', 'robot-helmet', 'lightning-helix', typePalettes.upgrade, true),
  look('mercenary', 'gas-mask', 'ak47', rivalPalettes.mercenary, false),
  look('street_gang', 'hood', 'spray', rivalPalettes.streetGang, false),
  look('brute', 'brute', 'brass-knuckles', rivalPalettes.brute, false),
  look('serial_killer', 'jason-mask', 'dripping-knife', rivalPalettes.serialKiller, false),
  look('mayor', 'mustache', 'vote', rivalPalettes.mayor, false),
  look('ceo', 'cyborg-face', 'briefcase', rivalPalettes.ceo, false),
  look('yakuza', 'oni', 'katana', rivalPalettes.yakuza, false),
];
