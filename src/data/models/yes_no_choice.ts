/** A yes or no choice of a form. */
export class YesNoChoice {
  constructor(
    readonly id: number,
    readonly label: string,
    readonly value: boolean,
  ) {}
}
