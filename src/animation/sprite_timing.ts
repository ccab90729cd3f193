// Sprite sheets: frames of one size in rows, read left to right, top to bottom.

/** How long a sheet played once runs, in whole milliseconds (truncated). */
export function spriteRunMs(numFrames: number, stepTime: number): number {
  return Math.trunc(numFrames * stepTime * 1000);
}

export interface FramePlace {
  readonly column: number;
  readonly row: number;
}

export function framePlace(index: number, framesPerRow: number): FramePlace {
  return { column: index % framesPerRow, row: Math.floor(index / framesPerRow) };
}

export function sheetRows(numFrames: number, framesPerRow: number): number {
  return Math.ceil(numFrames / framesPerRow);
}

/** The sheets played once above the board, as the effects play them. */
export const effectSprites = {
  hit: { imagePath: 'ui/hit.png', numFrames: 60, stepTime: 0.016 },
  heal: { imagePath: 'ui/heal.png', numFrames: 60, stepTime: 0.024 },
  debuff: { imagePath: 'ui/debuff.png', numFrames: 60, stepTime: 0.024 },
  stunDeceive: { imagePath: 'ui/stun_deceive.png', numFrames: 60, stepTime: 0.025 },
  stunDeceiveRemove: { imagePath: 'ui/stun_deceive_remove.png', numFrames: 60, stepTime: 0.025 },
  shieldUp: { imagePath: 'ui/shield_up.png', numFrames: 90, stepTime: 0.016 },
  shieldDown: { imagePath: 'ui/shield_down.png', numFrames: 90, stepTime: 0.016 },
  advanceMission: { imagePath: 'ui/advance_mission.png', numFrames: 60, stepTime: 0.017 },
  counterMission: { imagePath: 'ui/counter_mission.png', numFrames: 100, stepTime: 0.015 },
} as const;

/** The looping shield over a shielded card or character. */
export const shieldSprite = {
  imagePath: 'ui/shield.png',
  numFrames: 8,
  framesPerRow: 4,
  stepTime: 0.8,
} as const;
