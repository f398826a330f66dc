import type { AppGame } from '../state/globals';
import { registerArcheo } from './archeo';
import { registerBuzz } from './buzz';
import { registerCages } from './cages';
import { registerChoices } from './choices';
import { registerDanceFloor } from './dance_floor';
import { registerGears } from './gears';
import { registerKingCourt } from './king';
import { registerKraken } from './kraken';
import { registerMarbles } from './marbles';
import { registerScorched } from './scorched';

/** Every minigame scene (the repairs' and the night's), each under the name it is pushed by; each minigame adds its line. */
export function registerMinigames(game: AppGame): void {
  registerCages(game);
  registerGears(game);
  registerDanceFloor(game);
  registerKingCourt(game);
  registerKraken(game);
  registerArcheo(game);
  registerChoices(game);
  registerMarbles(game);
  registerBuzz(game);
  registerScorched(game);
}
