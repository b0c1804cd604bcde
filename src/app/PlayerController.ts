/**
 * The app-wide holder of the programme's episode players. The players themselves arrive with the
 * programme screens; until then it holds none.
 */
export class PlayerController {
  readonly players: readonly object[] = [];
}
