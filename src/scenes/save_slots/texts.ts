import type { LocalizedText } from '../../platform/text';

/**
 * The save slot screen's texts, [row][language] or [language] (0 French, 1 English), read with `pick` and
 * `trkl` of the platform's text helpers (a missing entry reads as the empty text).
 */

/** Questions of the popup, by the `page` of the button that opens it, then the game mode descriptions. */
export const question_texts: readonly LocalizedText[] = [
  ['Supprimer le parc ', 'Delete the park '],
  ['Jouer au parc ', 'Play the park '],
  ['Sauvegarder le parc en cours sous le nom ', 'Save the park in play as '],
  [
    'Classique : gagne de l\u2019argent, monte de niveau\net débloque le catalogue, à ton rythme.',
    'Classic: earn money, level up\nand unlock the catalogue at your own pace.',
  ],
  [
    'Bac à sable : tout est débloqué et l\u2019argent ne compte pas.\nConstruis ce que tu veux !',
    'Sandbox: everything is unlocked and money does not count.\nBuild whatever you like!',
  ],
  [
    'Campagne : 15 objectifs et l\u2019histoire du parc,\ndu premier jour au dernier.',
    'Campaign: 15 objectives and the story of the park,\nfrom the first day to the last.',
  ],
];

/** Put after the name in a question. */
export const question_suffix: LocalizedText = [' ?', '?'];

/** The play button's captions, for a selected park that exists and for a new one. */
export const caption_existing: LocalizedText = ['Jouer', 'Play'];
export const caption_missing: LocalizedText = ['Nouveau parc', 'New park'];

/** The captions of the other two buttons, by `page`. */
export const action_captions: Readonly<Record<number, LocalizedText>> = {
  0: ['Supprimer', 'Delete'],
  2: ['Sauver ici', 'Save here'],
};

/** Warning rows: 0 the name is taken, 1 it holds a space (of any kind), an invisible character or a "-". */
export const warning_texts: readonly LocalizedText[] = [
  ['Ce nom est déjà pris par un autre parc.', 'Another park already has this name.'],
  [
    'Pas d\u2019espace, de caractère invisible ni de « - » dans le nom.',
    'No spaces, invisible characters or "-" in the name, please.',
  ],
];

/** Shown on the popup when the store refuses a write: nothing stored has changed. */
export const storage_failed_text: LocalizedText = [
  'Impossible d\u2019enregistrer : le stockage est plein ou indisponible. Rien n\u2019a été modifié.',
  'Could not save: storage is full or unavailable. Nothing was changed.',
];

/** Shown on the popup when the store did not keep a new park's file: there is no such park. */
export const park_not_created_text: LocalizedText = [
  'Le parc n\u2019a pas été créé : le stockage est plein ou indisponible.',
  'The park was not created: storage is full or unavailable.',
];

/** Shown on the popup when the store has not answered a few seconds after a write. */
export const create_unconfirmed_text: LocalizedText = [
  'Le stockage ne répond pas : le parc n\u2019est pas encore créé.',
  'The storage is not answering: the park is not created yet.',
];

export const delete_unconfirmed_text: LocalizedText = [
  'Le stockage ne répond pas : la suppression n\u2019est pas confirmée.',
  'The storage is not answering: the delete is not confirmed.',
];

/** Shown when the park asked for was deleted (in another tab) while its question was open: the list is read again. */
export const park_gone_text: LocalizedText = [
  'Ce parc n\u2019existe plus : il a été supprimé dans un autre onglet.',
  'This park is gone: it was deleted in another tab.',
];

export const popup_title_new_park: LocalizedText = ['Nouveau parc', 'New park'];
export const popup_title_save_as: LocalizedText = ['Sauvegarder sous', 'Save as'];
export const name_placeholder: LocalizedText = ['Nom du parc', 'Park name'];
/** The name a new park is offered, numbered from 2 while taken (no space, no "-": the rules accept it). */
export const offered_park_name: LocalizedText = ['MonParc', 'MyPark'];
export const popup_yes_caption: LocalizedText = ['Oui', 'Yes'];
export const popup_no_caption: LocalizedText = ['Non', 'No'];

export const screen_title: LocalizedText = ['Mes parcs', 'My parks'];
export const new_park_row: LocalizedText = ['Créer un nouveau parc', 'Create a new park'];
export const level_label: LocalizedText = ['Niveau ', 'Level '];

/** Game mode names on the mode buttons and the rows, by `game_mode`. */
export const mode_names: readonly LocalizedText[] = [
  ['Classique', 'Classic'],
  ['Bac à sable', 'Sandbox'],
  ['Campagne', 'Campaign'],
];

/** Under the name input when the park in play is saved under a new name. */
export const save_as_question: LocalizedText = [
  'Le parc en cours sera sauvegardé sous ce nom.',
  'The park in play will be saved under this name.',
];
