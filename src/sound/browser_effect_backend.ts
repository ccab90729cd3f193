// Effects through Web Audio: one AudioContext for the whole app, every file
// decoded once, each play a new buffer source through its own gain. The
// browser refuses sound before the first tap or key, so the context is only
// made then; the files are fetched earlier so the first effect need not wait.
import { getLogger } from '../logic/logging';
import type { EffectBackend, EffectPlayer } from './effect_backend';
import { effectAssetPrefix, soundFileUrl } from './sound_paths';

const log = getLogger('browser_effect_backend');

async function fetchBytes(path: string): Promise<ArrayBuffer> {
  const response = await fetch(soundFileUrl(effectAssetPrefix + path));
  if (!response.ok) throw new Error(`Cannot load the effect ${path}: HTTP ${response.status}`);
  return response.arrayBuffer();
}

class BrowserEffectPlayer implements EffectPlayer {
  private readonly listeners: (() => void)[] = [];
  private source: AudioBufferSourceNode | undefined;
  private gain: GainNode | undefined;
  private done = false;

  constructor(private readonly owner: BrowserEffectBackend) {}

  async play(path: string, volume: number): Promise<void> {
    const context = this.owner.runningContext();
    if (context === undefined) {
      // Before the first gesture nothing may sound; the effect is simply missed.
      log.fine(`Effect ${path} skipped: audio not unlocked yet`);
      this.complete();
      return;
    }
    const buffer = await this.owner.decoded(path, context);
    const source = context.createBufferSource();
    const gain = context.createGain();
    source.buffer = buffer;
    gain.gain.value = volume;
    source.connect(gain).connect(context.destination);
    source.onended = () => this.complete();
    this.source = source;
    this.gain = gain;
    source.start();
    this.owner.started += 1;
  }

  onComplete(listener: () => void): void {
    this.listeners.push(listener);
  }

  dispose(): void {
    this.source?.disconnect();
    this.gain?.disconnect();
    this.source = undefined;
    this.gain = undefined;
  }

  private complete(): void {
    if (this.done) return;
    this.done = true;
    for (const listener of this.listeners) listener();
  }
}

export class BrowserEffectBackend implements EffectBackend {
  /** Effects that reached the speakers, for the audio probe. */
  started = 0;
  private context: AudioContext | undefined;
  private readonly bytes = new Map<string, Promise<ArrayBuffer>>();
  private readonly buffers = new Map<string, Promise<AudioBuffer>>();

  async preload(paths: readonly string[]): Promise<void> {
    await Promise.all(paths.map((path) => this.fetched(path)));
    const context = this.context;
    if (context !== undefined) await Promise.all(paths.map((path) => this.decoded(path, context)));
  }

  createPlayer(): EffectPlayer {
    return new BrowserEffectPlayer(this);
  }

  /** Call from inside a tap or key handler: only then may the context start. */
  unlock(): void {
    if (this.context === undefined) {
      this.context = new AudioContext();
      const context = this.context;
      // Decode what the cache already holds, so the first effects start at once.
      for (const path of this.bytes.keys()) void this.decoded(path, context).catch(() => undefined);
    }
    if (this.context.state === 'suspended') void this.context.resume();
  }

  contextState(): AudioContextState | 'none' {
    return this.context?.state ?? 'none';
  }

  runningContext(): AudioContext | undefined {
    return this.context?.state === 'running' ? this.context : undefined;
  }

  decoded(path: string, context: AudioContext): Promise<AudioBuffer> {
    let buffer = this.buffers.get(path);
    if (buffer === undefined) {
      // decodeAudioData detaches the bytes it is given: hand it a copy.
      buffer = this.fetched(path).then((bytes) => context.decodeAudioData(bytes.slice(0)));
      this.remember(this.buffers, path, buffer);
    }
    return buffer;
  }

  private fetched(path: string): Promise<ArrayBuffer> {
    let bytes = this.bytes.get(path);
    if (bytes === undefined) {
      bytes = fetchBytes(path);
      this.remember(this.bytes, path, bytes);
    }
    return bytes;
  }

  // A failed load is forgotten, so the next play of that effect tries again.
  private remember<T>(cache: Map<string, Promise<T>>, path: string, value: Promise<T>): void {
    cache.set(path, value);
    value.catch(() => {
      if (cache.get(path) === value) cache.delete(path);
    });
  }
}
