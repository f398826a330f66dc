/**
 * The statistics and graphs screens' texts: [French, English]. The counters' labels are in row order, the
 * row's counter beside each (children of `park_counters`; rows 4 and 11 are worked out when the page fills).
 */

export type Texts = readonly [fr: string, en: string];

/** The fourteen lifetime counters, top to bottom: the counter each row shows and its label. */
export const COUNTER_ROWS: readonly { counter: string; label: Texts }[] = [
  { counter: 'removed_tears', label: ['Déchirures refermées', 'Tears removed'] },
  { counter: 'removed_guardians', label: ['Gardiens chassés', 'Guardians removed'] },
  { counter: 'prevented_tears', label: ['Déchirures évitées', 'Tears prevented'] },
  { counter: 'pyramids', label: ['Pyramides purifiées', 'Pyramids cleared'] },
  { counter: 'repaired_rides', label: ['Attractions réparées', 'Rides repaired'] },
  { counter: 'cleaned_toilets', label: ['Toilettes nettoyées', 'Toilets cleaned'] },
  { counter: 'emptied_trash_cans', label: ['Poubelles vidées', 'Trash cans emptied'] },
  { counter: 'cleaned_trash', label: ['Déchets ramassés', 'Trash swept'] },
  { counter: 'saved_innocents', label: ['Innocents sauvés', 'Innocents saved'] },
  { counter: 'whistled_sinners', label: ['Pécheurs sifflés', 'Sinners whistled'] },
  { counter: 'caged_sinners', label: ['Pécheurs encagés', 'Sinners caged'] },
  { counter: 'marbles', label: ['Duels de billes', 'Marble duels'] },
  { counter: 'unlocked_products', label: ['Produits débloqués', 'Products unlocked'] },
  { counter: 'popped_balloons', label: ['Ballons éclatés', 'Balloons popped'] },
];

export const STATS_TEXTS = {
  title: ['Statistiques', 'Statistics'] as Texts,
  tabs: [
    ['Infos', 'Infos'],
    ['Exploits', 'Records'],
  ] as readonly Texts[],
  park_name: ['Nom du parc', 'Park name'] as Texts,
  records_title: ['Les exploits du parc', 'The park’s records'] as Texts,
  ticket: ['Prix du billet', 'Ticket price'] as Texts,
  /** The hype line's label, followed by the percentage. */
  hype: ['Engouement: ', 'Hype: '] as Texts,
  /** The infos page's snapshot lines, each followed by its number. */
  infos: [
    ['Visiteurs dans le parc', 'Visitors in the park'],
    ['Amusement moyen', 'Average fun'],
    ['En train de manger', 'Eating'],
    ['En train de boire', 'Drinking'],
    ['Aux toilettes', 'At the toilets'],
    ['Tas de déchets', 'Trash piles'],
  ] as readonly Texts[],
  /** The seven-day park's name, shown when the park has no name of its own. */
  seven_day_park: ['Le parc des sept jours', 'The seven-day park'] as Texts,
};

export const GRAPH_TEXTS = {
  title: ['Finances', 'Finances'] as Texts,
  /** The two series, by the category buttons' page (1, 2). */
  series: [
    ['Argent', 'Money'],
    ['Gain du jour', 'Daily gain'],
  ] as readonly Texts[],
  x_axis: ['Jours', 'Days'] as Texts,
  y_axis: ['Pièces', 'Coins'] as Texts,
};

/** How many days the graph goes back. */
export const GRAPH_DAYS = 60;
