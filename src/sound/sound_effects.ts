// The game's short effects: each play gets a fresh player of its own, so any
// number of effects overlap and none waits for another or for the music.
import { getLogger } from '../logic/logging';
import { preferences } from '../platform/preference_store';
import type { EffectBackend } from './effect_backend';
import { effectPath } from './sound_paths';
import { readStoredVolume } from './stored_volume';

const log = getLogger('sound_effects');

/** Every effect file, in the order the cache loads them. */
export const effectNames = [
  'hit1',
  'hit2',
  'draw_card',
  'drop_card',
  'counter',
  'advance_mission',
  'button',
  'heal',
  'temp_message',
  'show_pay',
  'pay_drop',
  'shield_down',
  'shield_up',
  'shuffle',
  'debuff',
  'upgrade',
  'float_credit',
  'crosshair',
] as const;

export type EffectName = (typeof effectNames)[number];

// Every operation answers a promise that fails when the file cannot play;
// the engine starts them without waiting, so a failure reaches the page's
// uncaught-error capture and the game goes on without that sound.
export class SoundEffects {
  static readonly baseVolumeKey = 'soundEffectsBaseVolume';

  /** The settings slider's level; every effect plays at its square, which follows loudness better. */
  baseVolume = 0.5;
  readonly names: ReadonlySet<string> = new Set<string>(effectNames);

  constructor(private readonly backend: EffectBackend) {}

  async cacheSounds(): Promise<void> {
    this.loadBaseVolume();
    await this.backend.preload([...this.names].map(effectPath));
  }

  saveBaseVolume(): Promise<void> {
    return preferences().setDouble(SoundEffects.baseVolumeKey, this.baseVolume);
  }

  /** Plays one effect; completes once it has started. */
  async playSound(name: string): Promise<void> {
    // The cache loads an unknown file on demand, so it still plays; the
    // warning points at a name missing from the list.
    if (!this.names.has(name)) log.warning(`File "${name}" not on cache`);
    const player = this.backend.createPlayer();
    player.onComplete(() => player.dispose());
    await player.play(effectPath(name), this.baseVolume * this.baseVolume);
  }

  soundHit1 = () => this.playSound('hit1');
  soundHit2 = () => this.playSound('hit2');
  soundDrawCard = () => this.playSound('draw_card');
  soundDropCard = () => this.playSound('drop_card');
  soundCounter = () => this.playSound('counter');
  soundAdvanceMission = () => this.playSound('advance_mission');
  soundButton = () => this.playSound('button');
  soundHeal = () => this.playSound('heal');
  soundTempMessage = () => this.playSound('temp_message');
  soundShowPay = () => this.playSound('show_pay');
  soundPayDrop = () => this.playSound('pay_drop');
  soundShieldDown = () => this.playSound('shield_down');
  soundShieldUp = () => this.playSound('shield_up');
  soundShuffle = () => this.playSound('shuffle');
  soundDebuff = () => this.playSound('debuff');
  soundAttachUpgrade = () => this.playSound('upgrade');
  soundCrosshair = () => this.playSound('crosshair');

  private loadBaseVolume(): void {
    this.baseVolume = readStoredVolume(SoundEffects.baseVolumeKey, this.baseVolume, log);
  }
}
