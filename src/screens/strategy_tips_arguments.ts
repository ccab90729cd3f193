/** The optional arguments of the strategy tips: opened from the unlockables, back goes to the main menu. */
export class StrategyTipsScreenArguments {
  constructor(readonly fromUnlockables: boolean) {}
}

/** Opened from the unlockables, back closes every screen above the main menu; otherwise only the tips. */
export function tipsBackGoesToMainMenu(args: unknown): boolean {
  return args instanceof StrategyTipsScreenArguments && args.fromUnlockables;
}
