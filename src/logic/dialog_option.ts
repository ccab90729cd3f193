/** One labelled choice of an options dialog; a choice that declines carries no value. */
export class DialogOption<T = unknown> {
  constructor(
    /** Already translated. */
    readonly label: string,
    readonly value?: T,
  ) {}
}
