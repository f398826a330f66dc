/**
 * The story's content: the campaign's objective titles, [French, English] by objective number.
 */

/** One title per objective, 0 to 14, in the order the campaign gives them. */
export const OBJECTIVE_TITLES: readonly (readonly [fr: string, en: string])[] = [
  ['Construire une grande roue', 'Build a ferris wheel'],
  ["Finir l'apprentissage du démon", "Finish the demon's lessons"],
  ['Ouvrir deux stands à manger ou à boire', 'Open two food or drink stands'],
  ['Une poubelle près de chaque stand', 'A trash can by every stand'],
  ['Couvrir 75 % des allées de caméras', 'Cover 75% of the paths with cameras'],
  ['Vendre 15 souvenirs en boutique', 'Sell 15 souvenirs in shops'],
  ['15 tours d’attractions', '15 rides taken'],
  ['Une attraction de plus de 6 places', 'A ride with more than 6 seats'],
  ['Trois plats différents', 'Three different dishes'],
  ['Deux boissons différentes', 'Two different drinks'],
  ['Posséder trois attractions', 'Own three rides'],
  ['Construire un poste de mécanicien', "Build a mechanic's post"],
  ['Faire réparer une attraction', 'Have a ride repaired'],
  ['Envoyer un employé se reposer', 'Send a worker to rest'],
  ['Deux zones à thème de 3 objets', 'Two themed zones of 3 objects'],
];

/** The label above the cards. */
export const OBJECTIVE_HEADING: readonly [fr: string, en: string] = ['Objectif', 'Objective'];
