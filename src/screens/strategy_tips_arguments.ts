/** The optional arguments of the strategy tips: opened from the unlockables, back goes to the main menu. */
export class StrategyTipsScreenArguments {
  constructor(readonly fromUnlockables: boolean) {}
}
