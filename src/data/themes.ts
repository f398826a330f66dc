/**
 * The park's themes by key: [French name, English name, colour "r;g;b"]. The key "n" is for items with no
 * theme. The colours are the themes' main colours.
 */
export const theme_table: Readonly<Record<string, readonly [fr: string, en: string, color: string]>> = {
  a: ['Paradis', 'Paradise', '242;240;255'],
  c: ['Bonbons', 'Candy', '255;143;200'],
  ch: ['Forêt', 'Forest', '58;125;68'],
  d: ['Démons', 'Demons', '179;18;46'],
  f: ['Givre', 'Frost', '42;123;214'],
  h: ['Hanté', 'Haunted', '107;47;163'],
  l: ['Lave', 'Lava', '255;106;0'],
  p: ['Pirates', 'Pirates', '31;138;138'],
  n: ['Sans thème', 'No theme', '141;135;150'],
};

/** The theme whose look each path style has (styles 1 to 8). */
export const path_style_themes: Readonly<Record<number, string>> = { 1: 'a', 2: 'c', 3: 'ch', 4: 'd', 5: 'f', 6: 'h', 7: 'l', 8: 'p' };

/** The label of style 0, which lays no tile: [French, English]. */
export const style_zero_label = ['Aucun', 'None'] as const;

/** The number of path styles, 0 to 8. */
export const PATH_STYLE_COUNT = 9;
