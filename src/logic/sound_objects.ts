// The global sound objects the engine asks for effects and music. The engine
// only sees these interfaces; the app entry installs the real players, and
// until it does (and in tests) everything is silent.

export interface SoundEffects {
  soundDropCard(): void;
  soundDrawCard(): void;
  soundAttachUpgrade(): void;
  soundShowPay(): void;
  soundCrosshair(): void;
  soundHit1(): void;
  soundHit2(): void;
  soundAdvanceMission(): void;
  soundCounter(): void;
  soundDebuff(): void;
  soundHeal(): void;
  soundShieldUp(): void;
  soundShieldDown(): void;
  soundButton(): void;
  soundTempMessage(): void;
  soundPayDrop(): void;
  soundShuffle(): void;
}

/** Music intensity, from calm to intense. */
export enum SongMood {
  low = 'low',
  normal = 'normal',
  normalPercusion = 'normalPercusion',
  high = 'high',
}

export interface Soundtrack {
  /** Started without waiting: the stems fade over several seconds. */
  changeMood(mood: SongMood): Promise<void>;
  /** The song at `index` at the default mood; the app starts it on the first tap. */
  play?(index: number): Promise<void>;
  /** The song after the current one, wrapping round, at the low mood. */
  playNext?(): Promise<void>;
  /** Fades out and stops while the app is in the background. */
  pause?(): Promise<void>;
  /** Starts the current song again at the stored mood. */
  resume?(): Promise<void>;
}

class SilentSoundEffects implements SoundEffects {
  soundDropCard(): void {}
  soundDrawCard(): void {}
  soundAttachUpgrade(): void {}
  soundShowPay(): void {}
  soundCrosshair(): void {}
  soundHit1(): void {}
  soundHit2(): void {}
  soundAdvanceMission(): void {}
  soundCounter(): void {}
  soundDebuff(): void {}
  soundHeal(): void {}
  soundShieldUp(): void {}
  soundShieldDown(): void {}
  soundButton(): void {}
  soundTempMessage(): void {}
  soundPayDrop(): void {}
  soundShuffle(): void {}
}

class SilentSoundtrack implements Soundtrack {
  changeMood(): Promise<void> {
    return Promise.resolve();
  }
}

let effects: SoundEffects | undefined;
let music: Soundtrack | undefined;

export function soundEffects(): SoundEffects {
  effects ??= new SilentSoundEffects();
  return effects;
}

export function soundtrack(): Soundtrack {
  music ??= new SilentSoundtrack();
  return music;
}

export function setSoundEffects(player: SoundEffects): void {
  effects = player;
}

export function setSoundtrack(player: Soundtrack): void {
  music = player;
}
