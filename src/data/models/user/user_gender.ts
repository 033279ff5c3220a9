/** A gender choice: the text shown and the value stored and sent ("Male", "Female", "Stérilisé"). */
export class UserGender {
  constructor(
    readonly id: number,
    readonly label: string,
    readonly value: string,
  ) {}
}
