/**
 * A request of the board to the engine, queued and run one at a time by the
 * command loop. The loop dispatches on the exact class, so records are never
 * subclassed further.
 */
export abstract class Command {}
