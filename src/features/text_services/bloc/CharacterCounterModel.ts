/** What the balance counter shows: `used` / `totalBalance`. */
export class CharacterCounterModel {
  constructor(
    readonly totalBalance: number,
    /** The consumption plus the counted characters of the text. */
    readonly used: number,
  ) {}
}
