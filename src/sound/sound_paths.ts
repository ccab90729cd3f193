// The logical asset names the sounds are known by, and where the built app
// serves them. Vite copies public/ beside index.html with a relative base, so
// a logical "assets/..." name is also its address.

/** The short-sound player's asset folder; effect paths are relative to it. */
export const effectAssetPrefix = 'assets/';

/** The logical path of an effect, relative to `effectAssetPrefix`. */
export function effectPath(name: string): string {
  return `sounds/${name}.wav`;
}

/** The address of a logical asset path such as "assets/music/unknown.mp3". */
export function soundFileUrl(logicalPath: string): string {
  return `./${logicalPath}`;
}
