/**
 * The wiki's pages, in the order of the card list (seven cards a row): one page per use of the catalogue
 * and one per subject of the park. A page has a title and a body in French and English (lines broken by
 * hand), what its card shows (a model, or a game-icons picture where the model is not in the game), and
 * the pages its own cards lead to. A page about a kind of shop names its shops under a last line
 * "BOUTIQUES" / "SHOPS", where its cards stand.
 */
import type { Texts } from './stats';

/**
 * A page can be reached in two ways: by `id` through `wikiPage`, or by `use` through
 * `wikiPageOfUse` when it has that field. The two text fields are language pairs, so one entry
 * serves both languages and an index picks the text. The type lets both `model` and `picture` be
 * left out, but a page needs at least one that the media tables know; the tests enforce this, not
 * the compiler.
 */
export interface WikiPage {
  /**
   * Must be unique: `wikiPage` returns the first match, so a later page with the same id could not
   * be reached by it. Other pages repeat the id in `cards` as a plain string, which the compiler
   * does not check, so a rename has to be made there too. Renaming `key`, for example, means
   * editing the cards of `corruption` and `portal`.
   */
  id: string;
  /** The catalogue use (its French text) the page is about; the shop and the info panel open it by this. */
  use?: string;
  /**
   * Index 0 is French and 1 is English. The lookups below do not read the title, so it can be
   * reworded freely and need not match `use`: the page whose use is `Stand` is titled "Shops" in
   * English.
   */
  title: Texts;
  /**
   * Plain text without square brackets, which the tests reject in either language. The line breaks
   * are part of the string, so a longer sentence means moving the `\n` by hand. Each language
   * breaks on its own: above its heading, the food page has three lines in French and two in
   * English.
   */
  body: Texts;
  /** The model its card and page show, or a picture (a game-icons name) when it has none. */
  model?: string;
  /**
   * A page may carry both this and `model`, as `coaster` does with `rail-road` and `rail1l`; the
   * picture then matters when the model's name has no media entry. The name is not the sprite's
   * key itself: the tests pass it through `wikiPictureName` before looking the sprite up, so a new
   * picture has to exist under that converted name.
   */
  picture?: string;
  /** Pages its cards lead to. */
  cards: readonly string[];
}

/**
 * The order follows `Texts`, because `find_shops_heading` uses the language number as the index.
 * The capitals matter too: the search is case-sensitive, which keeps the `stand` page's ordinary
 * words "boutiques" and "Shops" from being taken for the heading.
 */
export const SHOPS_HEADING: Texts = ['BOUTIQUES', 'SHOPS'];

/**
 * Adds the heading after a blank line, as the last thing in each body, so nothing may be appended
 * after it. The two words are written out here and must stay identical to `SHOPS_HEADING`; if they
 * differ, `find_shops_heading` returns -1 and the page counts as having no shops heading. The
 * `food`, `drink`, `restaurant` and `stand` pages are built this way.
 */
const shopsPage = (fr: string, en: string): Texts => [fr + '\n\nBOUTIQUES', en + '\n\nSHOPS'];

/**
 * The position in this array is the position in the card list, so inserting a page shifts the
 * cards after it. With 26 pages at seven a row there are three full rows and a last one of five;
 * the first row ends with `toilets`. The first twelve pages have a catalogue `use`, and the
 * fourteen from `sinners` on are subjects without one. Links run one way: `demon` leads to `king`,
 * but `king` does not lead back, so a return link must be added by hand.
 */
export const WIKI_PAGES: readonly WikiPage[] = [
  {
    id: 'ride',
    use: 'Manège',
    title: ['Manèges', 'Rides'],
    body: [
      "Les manèges amusent les pécheurs qui font la queue\ndevant leur entrée. Plus un manège est fiable, moins\nil tombe en panne. Un manège cassé fume : réparez-le\nen jouant à son mini-jeu.",
      'Rides entertain the sinners who queue at their\nentrance. The more reliable a ride, the less often it\nbreaks down. A broken ride smokes: repair it by\nplaying its minigame.',
    ],
    model: 'm14',
    cards: ['coaster', 'mechanic', 'sinners'],
  },
  {
    id: 'coaster',
    use: 'Montagne Russe',
    title: ['Montagnes russes', 'Roller coasters'],
    body: [
      "Une montagne russe ne roule qu'une fois son circuit\nbouclé. Posez les rails depuis la gare et revenez-y :\ntant que le circuit est ouvert, elle compte comme\nen panne.",
      'A roller coaster only runs once its track is closed.\nLay the rails from the station and come back to it:\nwhile the track is open, it counts as broken.',
    ],
    model: 'rail1l',
    picture: 'rail-road',
    cards: ['ride', 'mechanic'],
  },
  {
    id: 'food',
    use: 'Nourriture',
    title: ['Nourriture', 'Food'],
    body: shopsPage(
      'Les pécheurs affamés cherchent un stand de nourriture.\nChaque stand propose trois spécialités ; réglez son\nprix dans son panneau.',
      'Hungry sinners look for a food stand. Each stand offers\nthree specialities; set its price in its panel.',
    ),
    model: 'm8',
    cards: ['drink', 'restaurant', 'stand'],
  },
  {
    id: 'drink',
    use: 'Boisson',
    title: ['Boissons', 'Drinks'],
    body: shopsPage(
      "Les pécheurs assoiffés vont au bar. Une boisson bien\nchoisie les rend plus patients dans les files d'attente.",
      'Thirsty sinners head for a bar. A well chosen drink\nmakes them more patient in the queues.',
    ),
    model: 'm7',
    cards: ['food', 'restaurant', 'stand'],
  },
  {
    id: 'restaurant',
    use: 'Restaurant',
    title: ['Restaurants', 'Restaurants'],
    body: shopsPage(
      'Un restaurant sert à manger et à boire : il calme la faim\net la soif à la fois.',
      'A restaurant serves food and drink: it eases hunger\nand thirst at once.',
    ),
    model: 'm10',
    cards: ['food', 'drink', 'stand'],
  },
  {
    id: 'stand',
    use: 'Stand',
    title: ['Stands', 'Shops'],
    body: shopsPage(
      'Les boutiques vendent des souvenirs et des ballons aux\npécheurs de passage. Leur part des ventes se règle\ndans leur panneau.',
      'Shops sell souvenirs and balloons to the sinners\nwalking by. Their share of the sales is set in their\npanel.',
    ),
    model: 'm9',
    cards: ['food', 'drink', 'restaurant'],
  },
  {
    id: 'toilets',
    use: 'Toilettes',
    title: ['Toilettes', 'Toilets'],
    body: [
      "Un pécheur pressé court aux toilettes. Pleines, elles\naffichent un panneau : envoyez un employé ou cliquez\npour les nettoyer.",
      'A sinner in a hurry runs to the toilets. When full they\nshow a sign: send a worker or click to clean them.',
    ],
    model: 'm4',
    cards: ['cleanliness', 'worker'],
  },
  {
    id: 'cleanliness',
    use: 'Propreté',
    title: ['Propreté', 'Cleanliness'],
    body: [
      "Les pécheurs jettent leurs déchets dans les poubelles,\nou par terre s'il n'y en a pas. Un parc sale fait fuir\nles visiteurs.",
      'Sinners throw their litter in the trash cans, or on\nthe ground when there are none. A dirty park drives\nvisitors away.',
    ],
    model: 'm3',
    cards: ['toilets', 'worker'],
  },
  {
    id: 'security',
    use: 'Sécurité',
    title: ['Sécurité', 'Security'],
    body: [
      'Les caméras et les gardes repèrent les pécheurs\nfarceurs avant qu\'ils ne fassent des bêtises.',
      'Cameras and guards spot the mischievous sinners\nbefore they make trouble.',
    ],
    model: 'm2',
    cards: ['worker', 'sinners'],
  },
  {
    id: 'worker',
    use: 'Employé',
    title: ['Employés', 'Workers'],
    body: [
      "Chaque poste d'employé abrite un travailleur : mécanicien,\nagent d'entretien ou garde. Ils se fatiguent ; laissez-les\nse reposer à leur poste.",
      'Each worker post houses a worker: mechanic, cleaner\nor guard. They tire; let them rest at their post.',
    ],
    model: 'mech3D',
    cards: ['mechanic', 'security', 'cleanliness'],
  },
  {
    id: 'decoration',
    use: 'Décoration',
    title: ['Décorations', 'Decorations'],
    body: [
      'Les décorations rendent les pécheurs plus heureux\nautour d\'elles et renforcent les manèges proches.',
      'Decorations make the sinners around them happier\nand strengthen the rides nearby.',
    ],
    model: 'm6',
    cards: ['zones', 'pavilion'],
  },
  {
    id: 'pavilion',
    use: 'Pavillon',
    title: ['Pavillons', 'Pavilions'],
    body: [
      "Un pavillon rassemble les décorations d'un thème et\nporte le bonus de sa zone.",
      "A pavilion gathers a theme's decorations and carries\nits zone's bonus.",
    ],
    model: 'm33',
    cards: ['zones', 'decoration'],
  },
  {
    id: 'sinners',
    title: ['Les pécheurs', 'The sinners'],
    body: [
      "Six sortes de pécheurs visitent le parc, chacune de sa\ncouleur. Leur amusement fait l'engouement du parc ;\nles innocents, eux, attendent le téléporteur.",
      "Six kinds of sinners visit the park, each in its own\ncolour. Their fun makes the park's hype; the innocents\nwait for the teleporter.",
    ],
    model: 'customer3D_1',
    cards: ['ferry', 'cages', 'portal'],
  },
  {
    id: 'mechanic',
    title: ['Le mécanicien', 'The mechanic'],
    body: [
      'Le mécanicien répare les manèges en panne de sa\nzone. Sans lui, il faut jouer au mini-jeu soi-même.',
      'The mechanic repairs the broken rides of his area.\nWithout him, you play the minigame yourself.',
    ],
    model: 'mech3D',
    cards: ['worker', 'ride'],
  },
  {
    id: 'demon',
    title: ['Le démon', 'The demon'],
    body: [
      'Votre conseiller cornu commente tout ce que vous\nfaites. Écoutez-le : ses conseils sont souvent bons.',
      'Your horned advisor comments on everything you do.\nListen to him: his advice is often good.',
    ],
    model: 'demon3D',
    cards: ['king', 'shopkeeper'],
  },
  {
    id: 'ferry',
    title: ['Le passeur', 'The ferry'],
    body: [
      "Les pécheurs arrivent en barque par le tunnel. Plus\nl'engouement est fort, plus la barque est pleine.",
      'Sinners arrive by boat through the tunnel. The higher\nthe hype, the fuller the boat.',
    ],
    model: 'customer_boat',
    cards: ['sinners'],
  },
  {
    id: 'king',
    title: ['Le roi squelette', 'The skeleton king'],
    body: [
      'La nuit, le roi squelette échange les cages pleines\ncontre des fragments.',
      'At night, the skeleton king trades full cages for\nfragments.',
    ],
    model: 'king_skeleton',
    cards: ['cages', 'day_night'],
  },
  {
    id: 'shopkeeper',
    title: ['Le marchand', 'The shopkeeper'],
    body: [
      'Le marchand vend tout ce que le parc peut accueillir.\nChaque jour, un produit est à moitié prix.',
      'The shopkeeper sells everything the park can hold.\nEach day, one product is half price.',
    ],
    model: 'shopkeeper',
    cards: ['progress'],
  },
  {
    id: 'cages',
    title: ['Les cages', 'The cages'],
    body: [
      'En fin de journée, triez les pécheurs dans la cage de\nleur péché. Dix par cage, et le roi la reprend.',
      'At the end of the day, sort the sinners into the cage\nof their sin. Ten to a cage, and the king takes it.',
    ],
    model: 'cage_4',
    cards: ['king', 'sinners'],
  },
  {
    id: 'corruption',
    title: ['La corruption', 'The corruption'],
    body: [
      'La corruption ouvre des déchirures et dresse des\ngardiens. Fermez-les avant qu\'elle ne gagne le parc.',
      'The corruption opens tears and raises guardians.\nClose them before it takes over the park.',
    ],
    model: 'corruption_guardian3D2',
    picture: 'evil-moon',
    cards: ['portal', 'key'],
  },
  {
    id: 'portal',
    title: ['Le portail', 'The portal'],
    body: [
      "Le portail mène au-delà du parc. Il ne s'ouvre\nqu'avec les bonnes clés.",
      'The portal leads beyond the park. It only opens with\nthe right keys.',
    ],
    model: 'portal',
    picture: 'portal',
    cards: ['key', 'corruption'],
  },
  {
    id: 'key',
    title: ['Les clés', 'The keys'],
    body: [
      'Les clés se gagnent en purifiant les pyramides de la\ncorruption.',
      'Keys are won by clearing the corruption’s pyramids.',
    ],
    model: 'key',
    picture: 'key',
    cards: ['portal', 'corruption'],
  },
  {
    id: 'progress',
    title: ['Le progrès', 'Progress'],
    body: [
      "Chaque niveau donne un point à dépenser dans l'arbre\ndu progrès, qui débloque de nouveaux produits.",
      'Each level gives a point to spend in the progress\ntree, which unlocks new products.',
    ],
    model: 'progress_icon',
    picture: 'progression',
    cards: ['experience', 'shopkeeper'],
  },
  {
    id: 'experience',
    title: ["L'expérience", 'Experience'],
    body: [
      "Construire, réparer et satisfaire les pécheurs\nrapporte de l'expérience, et les niveaux avec.",
      'Building, repairing and pleasing the sinners earns\nexperience, and the levels with it.',
    ],
    model: 'xp_icon',
    picture: 'level-four',
    cards: ['progress'],
  },
  {
    id: 'zones',
    title: ['Les zones', 'Zones'],
    body: [
      "Les objets d'un même thème, posés ensemble, forment\nune zone qui donne un bonus à ses manèges.",
      'Objects of one theme placed together form a zone that\ngives its rides a bonus.',
    ],
    model: 'zones_icon',
    picture: 'sparkles',
    cards: ['decoration', 'pavilion'],
  },
  {
    id: 'day_night',
    title: ['Le jour et la nuit', 'Day and night'],
    body: [
      "Chaque journée finit par une nuit : on y trie les\npécheurs, on y rencontre le roi et on y joue aux billes.",
      'Each day ends in a night: the sinners are sorted, the\nking is met and marbles are played.',
    ],
    model: 'daynight_icon',
    picture: 'sunrise',
    cards: ['cages', 'king'],
  },
];

/** A page by its id. */
export function wikiPage(id: string): WikiPage | undefined {
  // Compares ids exactly and gives undefined for an unknown one, so the caller has to handle a
  // missing page. The result is the table's own entry, not a copy: changing it would change the
  // page for every later reader. The scan starts at the top each time, which is cheap for a table
  // this short.
  return WIKI_PAGES.find((p) => p.id === id);
}

/** The page of a catalogue use (its French text), if the wiki has one. */
export function wikiPageOfUse(use: unknown): WikiPage | undefined {
  // The type check does more than narrow `unknown`. Pages without a `use` hold undefined there, so
  // comparing an undefined argument directly would match the first of them, `sinners`, instead of
  // finding nothing. For strings the match is exact, accents and capitals included: `Manège` gives
  // the `ride` page and `manège` gives undefined. The use is the French text whatever language is
  // displayed, so a translated use must not be passed in.
  return typeof use === 'string' ? WIKI_PAGES.find((p) => p.use === use) : undefined;
}

/** Where the shops' heading starts in a body, -1 without one (the heading of that body's language only). */
export function find_shops_heading(body: string, language: 0 | 1): number {
  // The result is an offset into the whole string, with each `\n` counted as one character. In the
  // English `restaurant` body the first line has 51 characters and the second 19; with the break
  // between them and the two before the heading, "SHOPS" starts at 73, so `body.slice(0, 73)` is
  // the text above it, blank line included. The first occurrence wins, so the capitalised word
  // must not appear earlier in a body. Body and language have to agree: a French body searched
  // with 1 gives -1.
  return body.indexOf(SHOPS_HEADING[language]);
}
