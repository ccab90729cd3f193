// Whether the stored values outlive this session. When the browser refuses
// its storage the game still plays from memory, and the player is told once.
let keptInMemoryOnly = false;

export function markPreferencesInMemoryOnly(): void {
  keptInMemoryOnly = true;
}

export function preferencesKeptInMemoryOnly(): boolean {
  return keptInMemoryOnly;
}
