import { perPark, saved } from '../../state/state_decl';

export const STORY_STATE = {
  /** The campaign's 15 objectives: 0 not given, 1 active, 2 done; a state only rises. */
  campaign_objectives: saved((): number[] => new Array(15).fill(0), { range: { min: 0, max: 2, whole: true } }),
  /** 1 while the god's lines of the park intro run. */
  legacy_intro: perPark(0),
  /** A card has just left: the next objective pass comes at once. */
  objective_card_free: perPark(false),
  /** 1 from a scrap chapter's start to the next morning: the night's story runs for it on any night. */
  story_chapter: perPark(0),
};
