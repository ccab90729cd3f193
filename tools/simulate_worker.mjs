// A worker thread's entry: TypeScript is not loaded in a new thread until
// registered there, so this plain module registers it and then loads the share.
import { register } from 'tsx/esm/api';

register();
await import('./simulate_share.ts');
