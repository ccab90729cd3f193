// One palette per card type and per rival, shared by cards, portraits and
// backgrounds: a dark sky, a far and a near city tone, the neon the motif
// glows in and a second neon for signs and the second motif.

export interface Palette {
  skyTop: string;
  skyLow: string;
  far: string;
  near: string;
  neon: string;
  neon2: string;
  light: string;
}

function palette(
  skyTop: string,
  skyLow: string,
  far: string,
  near: string,
  neon: string,
  neon2: string,
  light = '#ffffff',
): Palette {
  return { skyTop, skyLow, far, near, neon, neon2, light };
}

/** Player cards take their type's palette. */
export const typePalettes: Readonly<Record<string, Palette>> = {
  event: palette('#07020f', '#3a0a3f', '#1d0824', '#0a030e', '#ff3fd2', '#37e8ff', '#ffe6fb'),
  troop: palette('#0b0503', '#3d1a08', '#241006', '#0d0603', '#ff9a2e', '#2ee6d6', '#fff1e0'),
  resource: palette('#020a06', '#0b3322', '#0a2016', '#030b07', '#3dff8f', '#f5e93a', '#eafff2'),
  upgrade: palette('#05030f', '#1e1247', '#150d30', '#06040f', '#a46bff', '#3af2ff', '#f0e8ff'),
  mission: palette('#0a0802', '#3b2d07', '#231b05', '#0b0902', '#ffd23a', '#ff5a3d', '#fff8df'),
  playerMod: palette('#010a0e', '#063a4a', '#062530', '#020b0e', '#3af2ff', '#ff3fd2', '#e4fdff'),
  glitch: palette('#0a0206', '#3a0616', '#24030e', '#0b0205', '#ff2d55', '#00ffc3', '#ffe4ea'),
  henchman: palette('#03060c', '#142842', '#0d1a2b', '#04070d', '#5aa8ff', '#ffcc33', '#e8f2ff'),
  rivalResource: palette('#0a0303', '#3a0b0b', '#240707', '#0b0303', '#ff4433', '#ffb000', '#ffe9e6'),
};

/** Rival cards and rival portraits take their rival's palette. */
export const rivalPalettes: Readonly<Record<string, Palette>> = {
  shared: palette('#0b0402', '#3f1306', '#280c04', '#0d0502', '#ff5a26', '#ffc43a', '#fff0e6'),
  mercenary: palette('#060802', '#262e0a', '#171d07', '#070902', '#c6ff3a', '#ff8a1f', '#f5ffe0'),
  streetGang: palette('#070902', '#2d3a04', '#1b2303', '#080a02', '#e0ff1a', '#ff3fd2', '#fbffe0'),
  brute: palette('#0b0602', '#3a2306', '#241604', '#0d0702', '#ffa21a', '#ff3347', '#fff4e4'),
  serialKiller: palette('#060606', '#2a2224', '#1a1516', '#070606', '#efe6d6', '#ff1744', '#ffffff'),
  mayor: palette('#03040c', '#15204a', '#0d1430', '#03050d', '#ffd23a', '#4d7bff', '#fffbe6'),
  ceo: palette('#01060c', '#0a2f4d', '#072035', '#02070d', '#4dc3ff', '#d6e4f0', '#f0f8ff'),
  yakuza: palette('#0a0206', '#3d061e', '#260413', '#0c0207', '#ff2a6d', '#ffc43a', '#fff0f5'),
  volkov: palette('#07030c', '#2b0b45', '#1b072c', '#08030d', '#c44dff', '#8fe8ff', '#f8ecff'),
};
