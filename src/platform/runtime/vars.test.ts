/*
 * Pins down how trees of numbers, strings, booleans, arrays and null-prototype structures are
 * built, read, changed and turned to and from JSON. The first suites build small trees by hand or
 * with `parseJSON` and check the readers, `setPath`, `removeChild` and the child loop. The later
 * ones feed damaged text to the parsers, which differ in what they give up: `parseJSON` refuses
 * malformed text whole, `parseJSONTable` drops the damaged record, and `parseJSONLenient` drops
 * the damaged entry and leaves its place in a list empty. Expected values are mostly written as
 * ordinary object literals, so many results go through `JSON.stringify` and `JSON.parse` before
 * the comparison.
 */
import { describe, expect, it } from 'vitest';
import {
  bool,
  child,
  childCount,
  cloneVar,
  forEachChild,
  keys,
  num,
  JSON_MAX_DEPTH,
  JSON_MAX_LENGTH,
  parseJSON,
  parseJSONStruct,
  parseJSONLenient,
  parseJSONTable,
  type ReadLoss,
  removeChild,
  setPath,
  struct,
  text,
  toJSON,
  type VarValue,
} from './vars';

describe('structures', () => {
  it('visit whole-number keys first in rising order, then the others in insertion order', () => {
    const s = struct();
    // JavaScript itself orders integer-like keys first. '02' is not the plain spelling of a whole
    // number, so it stays among the names, in the order it was added.
    for (const k of ['b', '10', 'a', '2', 'constructor', '02']) s[k] = k;
    expect(keys(s)).toEqual(['2', '10', 'b', 'a', 'constructor', '02']);
    const seen: string[] = [];
    forEachChild(s, (_v, k) => seen.push(k));
    // The loop and `keys` must agree on order, or code that pairs an index from one with a child
    // from the other would mix children up.
    expect(seen).toEqual(keys(s));
  });

  it('hold prototype-looking names as plain children', () => {
    const s = struct({ toString: 1 });
    // With no prototype, a lookup of a name that was not set finds nothing, where an ordinary
    // object would hand back an inherited function such as `hasOwnProperty`.
    expect(Object.getPrototypeOf(s)).toBeNull();
    expect(num(s, 'toString')).toBe(1);
    expect(child(s, 'hasOwnProperty')).toBeUndefined();
    expect(child(s, 'constructor')).toBeUndefined();
    // Nothing is inherited under 'constructor', so the path makes a new structure there instead of
    // walking into the built-in `Object` function.
    expect(setPath(s, ['constructor', 'prototype'], 5)).toBe(true);
    expect(num(s, 'constructor', 'prototype')).toBe(5);
    // '__proto__' is the one prototype name refused outright. The fresh object on the next line
    // would show `polluted` if the write had reached the prototype that ordinary objects share.
    expect(setPath(s, ['__proto__', 'polluted'], 1)).toBe(false);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});

describe('readers', () => {
  const tree = parseJSON('{"n":3.5,"t":"12","b":true,"f":false,"z":0,"arr":[1,"x",{"deep":[7]}],"s":{"k":"v"}}')!;

  // A value of the wrong kind gives the reader's default, not a conversion: the string "12" is 0
  // to `num` and false to `bool`. Numbers and booleans do convert, so true counts as 1 and 3.5 as
  // true. The string '1' works as an array index but '01' does not, and a path that goes on below
  // a number ends as missing.
  it.each([
    // path, num, text, bool
    [['n'], 3.5, '3.5', true],
    [['t'], 0, '12', false],
    [['b'], 1, 'true', true],
    [['f'], 0, 'false', false],
    [['z'], 0, '0', false],
    [['s'], 0, '', false],
    [['arr', 0], 1, '1', true],
    [['arr', '1'], 0, 'x', false],
    [['arr', 2, 'deep', 0], 7, '7', true],
    [['missing'], 0, '', false],
    [['arr', 9], 0, '', false],
    [['arr', '01'], 0, '', false],
    [['n', 'below a number'], 0, '', false],
  ] as const)('%j reads as %s / %j / %s', (path, n, t, b) => {
    expect(num(tree, ...path)).toBe(n);
    expect(text(tree, ...path)).toBe(t);
    expect(bool(tree, ...path)).toBe(b);
  });

  it('read an undefined root as the defaults', () => {
    // `text` and `bool` are called without a path here, so the root itself is what they read.
    expect([num(undefined, 'a'), text(undefined), bool(undefined)]).toEqual([0, '', false]);
  });
});

describe('setPath, removeChild, childCount', () => {
  it('creates structures along the way and replaces non-containers', () => {
    const root = struct({ x: 1 });
    expect(setPath(root, ['a', 'b', 'c'], 'deep')).toBe(true);
    // The number at x gives way to a structure because a child must go below it. The key keeps its
    // place, which is why x still comes before a in the written text.
    expect(setPath(root, ['x', 'y'], true)).toBe(true);
    expect(toJSON(root)).toBe('{"x":{"y":true},"a":{"b":{"c":"deep"}}}');
    // An empty path names no child to write, so the call reports false and the root cannot be
    // replaced this way.
    expect(setPath(root, [], 1)).toBe(false);
  });

  it('writes array entries by index, filling a gap with 0, and refuses non-index keys', () => {
    const root = struct({ list: [] });
    // Writing index 2 of an empty list gives [0,0,"c"]. The next call then finds the filler 0 at
    // index 0, which is no container, and replaces it with a structure holding the name.
    expect(setPath(root, ['list', 2], 'c')).toBe(true);
    expect(setPath(root, ['list', '0', 'name'], 'a')).toBe(true);
    expect(setPath(root, ['list', 'name'], 1)).toBe(false);
    expect(setPath(root, ['list', -1], 1)).toBe(false);
    // Also shows that the two refused writes left the list as it was.
    expect(toJSON(root)).toBe('{"list":[{"name":"a"},0,"c"]}');
  });

  it('removes children; arrays close the gap', () => {
    const root = parseJSON('{"a":1,"b":2,"l":[10,20,30]}') as VarValue;
    expect(removeChild(root, 'a')).toBe(true);
    expect(removeChild(root, 'a')).toBe(false);
    const list = child(root, 'l');
    // Index 1 holds 20. Once it is gone, 30 moves down to index 1 and the list has two entries, so
    // index 5 lies outside it.
    expect(removeChild(list, 1)).toBe(true);
    expect(removeChild(list, 5)).toBe(false);
    expect(list).toEqual([10, 30]);
    // The root counts b and l after losing a. A number or a missing value has no children and
    // counts 0 instead of failing.
    expect([childCount(root), childCount(list), childCount(3), childCount(undefined)]).toEqual([2, 2, 0, 0]);
  });
});

describe('forEachChild', () => {
  it('skips kinds the loop does not handle with the warning', () => {
    const names = parseJSON('["ann",{"x":1},"bob",[2],7]');
    const seen: string[] = [];
    const warnings: string[] = [];
    // `only` names the kinds passed to the callback. Each other child costs one warning and the
    // loop goes on, so "bob" is still reached after the structure.
    forEachChild(names, (v) => seen.push(v as string), { only: ['string'], warn: (m) => warnings.push(m) });
    expect(seen).toEqual(['ann', 'bob']);
    expect(warnings).toEqual([
      'Cannot identify type: structure',
      'Cannot identify type: array',
      'Cannot identify type: number',
    ]);
  });

  it('tolerates children removed or added while looping', () => {
    const s = struct({ a: 1, b: 2, c: 3 });
    const seen: string[] = [];
    // During the visit to a, b is deleted before its turn and d is added. The deleted child is
    // skipped and the new one is not visited, so a callback that adds children cannot keep the
    // loop going.
    forEachChild(s, (_v, k) => {
      seen.push(k);
      if (k === 'a') {
        delete s.b;
        s.d = 4;
      }
    });
    expect(seen).toEqual(['a', 'c']);
  });
});

describe('JSON', () => {
  it('round-trips a tree with null-prototype structures at every level', () => {
    // The key "2" stands before "1" here but after it in the expected text: a round trip keeps the
    // data, not the position of whole-number keys.
    const json = '{"2":"two","name":"Ravi","list":[1,true,{"k":[{"z":"é\\n"}]}],"1":{"n":-0.25}}';
    const v = parseJSON(json)!;
    expect(toJSON(v)).toBe('{"1":{"n":-0.25},"2":"two","name":"Ravi","list":[1,true,{"k":[{"z":"é\\n"}]}]}');
    const inner = child(child(child(v, 'list'), 2), 'k') as VarValue[];
    expect(Object.getPrototypeOf(inner[0])).toBeNull();
    expect(Object.getPrototypeOf(child(v, '1'))).toBeNull();
  });

  it('drops "__proto__" keys at any depth and keeps other prototype names as data', () => {
    // `JSON.parse` makes '__proto__' an ordinary own key, so the reader has to leave it out
    // itself. One stands at the top and one inside a list entry, to cover both depths.
    const v = parseJSON('{"__proto__":{"polluted":1},"a":[{"__proto__":{"x":1},"constructor":{"prototype":2}}]}')!;
    expect(toJSON(v)).toBe('{"a":[{"constructor":{"prototype":2}}]}');
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  // An expected undefined means the text is refused. The tree has no null, so null reads as 0 at
  // the top, in a list and in a structure alike. Quoted digits stay a string.
  it.each([
    ['', undefined],
    ['{', undefined],
    ['{"a":1,}', undefined],
    ['NaN', undefined],
    ["{'a':1}", undefined],
    ['null', 0],
    ['[null,{"a":null}]', [0, { a: 0 }]],
    ['"999"', '999'],
    ['999', 999],
    [' 1e3 ', 1000],
  ])('parseJSON(%j)', (input, expected) => {
    const v = parseJSON(input);
    // For the other rows, the trip through plain JSON turns null-prototype structures into
    // ordinary objects, so the data alone is compared.
    if (expected === undefined) expect(v).toBeUndefined();
    else expect(JSON.parse(JSON.stringify(v))).toEqual(expected);
  });

  it('never throws, even on nesting too deep to walk or text that is not a string', () => {
    const deep = '['.repeat(200000) + ']'.repeat(200000);
    expect(() => parseJSON(deep)).not.toThrow();
    // The cast gets past the type checker, as a caller with a missing saved value might at run
    // time.
    expect(parseJSON(undefined as unknown as string)).toBeUndefined();
  });

  // 1e400 is valid JSON but too large for a double, so it parses to Infinity. In a structure its
  // key is left out. In a list it becomes 0, because removing it would shift the entries after it:
  // [1,1e400] gives [1,0].
  it.each([
    ['a lone number', '1e400', undefined],
    ["a structure's child, left out", '{"x":1e400,"y":2,"s":{"z":-1e999,"w":1}}', { y: 2, s: { w: 1 } }],
    ['an array entry, read as 0 with its neighbours kept', '{"pos":[1,1e400],"keep":[1,2]}', { pos: [1, 0], keep: [1, 2] }],
    ['an entry of an array of arrays', '{"grid":[[0],[1e400]],"n":3}', { grid: [[0], [0]], n: 3 }],
    ['a top-level array', '[1,[2,1e400]]', [1, [2, 0]]],
  ])('a number that is not finite in %s reads as missing', (_where, input, expected) => {
    const v = parseJSON(input);
    if (expected === undefined) expect(v).toBeUndefined();
    else expect(JSON.parse(JSON.stringify(v))).toEqual(expected);
  });

  it('refuses nesting deeper than any value of the game, and text longer than any, and writes what it accepts', () => {
    // The innermost [1] is a level too, so `nested(d)` is d + 1 containers deep. `JSON_MAX_DEPTH -
    // 1` therefore sits exactly on the limit, and one more is refused.
    const nested = (depth: number) => '{"a":'.repeat(depth) + '[1]' + '}'.repeat(depth);
    const deepest = parseJSON(nested(JSON_MAX_DEPTH - 1));
    expect(deepest).toBeDefined();
    // Whatever the parser accepts must also pass through `cloneVar` and `toJSON`, or a value could
    // be loaded and then not saved.
    expect(toJSON(cloneVar(deepest!))).toBe(nested(JSON_MAX_DEPTH - 1));
    expect(parseJSON(nested(JSON_MAX_DEPTH))).toBeUndefined();
    expect(parseJSON(nested(2300))).toBeUndefined();
    // The limit counts the whole text, quotes included: this one is `JSON_MAX_LENGTH` + 2
    // characters long.
    const long = '"' + 'x'.repeat(JSON_MAX_LENGTH) + '"';
    expect(parseJSON(long)).toBeUndefined();
    // The slice keeps the opening quote and `JSON_MAX_LENGTH` - 2 letters. With the closing quote
    // added the text is exactly at the limit and is accepted.
    expect(parseJSON(long.slice(0, JSON_MAX_LENGTH - 1) + '"')).toHaveLength(JSON_MAX_LENGTH - 2);
  });

  it('writes numbers JSON cannot hold as null, which read back as 0', () => {
    // `JSON.stringify` writes NaN and Infinity as null, and the parser reads null as 0, so the
    // entries keep their places.
    expect(parseJSON(toJSON([NaN, Infinity, 1]))).toEqual([0, 0, 1]);
  });

  it('parseJSONStruct accepts objects only', () => {
    expect(parseJSONStruct('{"a":1}')).toEqual(struct({ a: 1 }));
    for (const t of ['[1]', '1', '"x"', 'null', 'bad']) expect(parseJSONStruct(t)).toBeUndefined();
  });

  it('cloneVar makes an independent deep copy', () => {
    const a = parseJSON('{"l":[{"x":1}]}')!;
    const b = cloneVar(a);
    setPath(b as never, ['l', 0, 'x'], 2);
    expect(num(a, 'l', 0, 'x')).toBe(1);
    expect(num(b, 'l', 0, 'x')).toBe(2);
    expect(Object.getPrototypeOf(child(child(b, 'l'), 0))).toBeNull();
  });
});

describe('a table of records read entry by entry', () => {
  // Forty nested arrays are enough to put a record that holds them past the depth limit.
  const deep = '['.repeat(40) + ']'.repeat(40);
  // A record with any damage goes whole. A list closes up over it, so the four listed records come
  // back as two side by side, and a record's index is not kept. Brackets, commas and quotes inside
  // strings must not be taken for the table's own.
  it.each([
    ['a whole table', '{"a":{"x":1},"b":{"x":2}}', { a: { x: 1 }, b: { x: 2 } }],
    ['one record nested too deep', `{"a":{"x":1},"b":{"x":${deep}},"c":{"x":3}}`, { a: { x: 1 }, c: { x: 3 } }],
    ['a literal NaN', '{"a":{"x":NaN},"b":{"x":2}}', { b: { x: 2 } }],
    ['strings holding brackets, commas and quotes', '{"a":{"t":"},{\\"]"},"b":{"x":NaN},"c":{"t":"[,"}}', { a: { t: '},{"]' }, c: { t: '[,' } }],
    ['a text cut short', '{"a":{"x":1},"b":{"x":2},"c":{"x"', { a: { x: 1 }, b: { x: 2 } }],
    ['a "__proto__" key', '{"__proto__":{"x":1},"b":{"x":NaN},"c":{}}', { c: {} }],
    ['an array of records', `[{"x":1},{"x":NaN},{"x":${deep}},{"x":4}]`, [{ x: 1 }, { x: 4 }]],
  ])('%s', (_case, text, expected) => {
    expect(JSON.parse(JSON.stringify(parseJSONTable(text)))).toEqual(expected);
  });

  // An extra closer looks like the end of the table, yet the records behind it must still be
  // found. With nothing but closers the answer is an empty list, not undefined.
  it.each([
    ['a list with a stray closing brace', '[{"a":1}},{"b":2},{"c":3}]', [{ a: 1 }, { b: 2 }, { c: 3 }]],
    ['a table with a stray closing brace', '{"1":{"a":1}},"2":{"b":2},"3":{"c":3}}', { 1: { a: 1 }, 2: { b: 2 }, 3: { c: 3 } }],
    ['a list with stray brackets of both kinds, one at the end', '[{"a":1}]},{"b":2}]]', [{ a: 1 }, { b: 2 }]],
    ['a table with a stray closing bracket', '{"1":{"a":1}],"2":{"b":2}}', { 1: { a: 1 }, 2: { b: 2 } }],
    ['a list of stray braces alone', '[}}}]', []],
    ['a stray brace where a key should be', '{"1":{"a":1},}"2":{"b":2}}', { 1: { a: 1 }, 2: { b: 2 } }],
  ])('passes over %s', (_case, text, expected) => {
    expect(JSON.parse(JSON.stringify(parseJSONTable(text)))).toEqual(expected);
  });

  // Tables as the park save writes them: one record a line.
  it.each([
    ['a list', '[\n{"a":1},\n{"x":"abc},\n{"c":3},\n{"d":4}\n]', [{ a: 1 }, { c: 3 }, { d: 4 }]],
    ['a table', '{\n"1":{"a":1},\n"2":{"x":"abc},\n"3":{"c":3}\n}', { 1: { a: 1 }, 3: { c: 3 } }],
    ['a table whose key is broken', '{\n"1":{"a":1},\n"2:{"b":2},\n"3":{"c":3}\n}', { 1: { a: 1 }, 3: { c: 3 } }],
    ['a line break inside a record\'s string', '[\n{"a":1},\n{"t":"ab\ncd"},\n{"c":3}\n]', [{ a: 1 }, { c: 3 }]],
    ['two records run into one line', '[\n{"a":1},{"b":2},\n{"x":"abc},\n{"c":3}\n]', [{ a: 1 }, { b: 2 }, { c: 3 }]],
    ['a record missing its closing brace', '[\n{"a":1},\n{"b":{"x":2},\n{"c":3}\n]', [{ a: 1 }, { c: 3 }]],
    ['a text cut short in a line', '[\n{"a":1},\n{"b":2},\n{"c":', [{ a: 1 }, { b: 2 }]],
    ['a text cut short after a line', '[\n{"a":1},\n{"b":2}', [{ a: 1 }, { b: 2 }]],
    ['a list whose first line break is gone', '[{"a":1},\n{"x":"abc},\n{"c":3}\n]', [{ a: 1 }, { c: 3 }]],
    ['a list whose opening line holds a space', '[ \n{"a":1},\n{"x":"abc},\n{"c":3}\n]', [{ a: 1 }, { c: 3 }]],
  ])('in %s written one record a line, a broken line loses its own record alone', (_case, text, expected) => {
    // A line break is where reading can pick up again: in the first row the open string swallows
    // the rest of its line, and {"c":3} on the next line is read as usual. Sound records that
    // share a line are both kept.
    expect(JSON.parse(JSON.stringify(parseJSONTable(text)))).toEqual(expected);
  });

  it.each([
    ['on one line, as earlier versions wrote it', '[{"a":1},{"x":"abc},{"c":3}]'],
    ['indented, where a record may span lines', '[\n  {"a":1},\n  {"x":"abc},\n  {"c":3}\n]'],
  ])('in a table written %s, a broken string loses its own record alone', (_case, text) => {
    // Line breaks cannot mark the records here. On one line, the open string runs on to the quote
    // before c, so pairing quotes from the left would take `abc},{` for its content and lose the
    // third record as well.
    expect(JSON.parse(JSON.stringify(parseJSONTable(text)))).toEqual([{ a: 1 }, { c: 3 }]);
  });

  // Damage that used to cost the whole table: what goes is the damaged record alone.
  const TABLE = '{\n"1":{"a":1,"z":{"q":1},"b":2},\n"2":{"a":2,"z":{"q":2},"b":2},\n"3":{"a":3}\n}';
  // The second record holds a nested structure, so a reader that starts again in the middle of it
  // meets {"q":2}, which must not be mistaken for a record of the list.
  const LIST = '[\n{"a":1},\n{"a":2,"z":{"q":2}},\n{"a":3}\n]';
  const all3 = { 1: { a: 1, z: { q: 1 }, b: 2 }, 2: { a: 2, z: { q: 2 }, b: 2 }, 3: { a: 3 } };
  // After an early closer in record 2, the rest of it, "z" and "b", looks like entries of the
  // table. Neither may turn up in the result.
  const but2 = { 1: all3[1], 3: all3[3] };
  const list3 = [{ a: 1 }, { a: 2, z: { q: 2 } }, { a: 3 }];
  // In the rows with a damaged opening bracket nothing is lost. Whether the result is a table or a
  // list follows from the entries, keyed or bare, even where the bracket present says otherwise.
  it.each([
    ['a table whose opening bracket is replaced', 'x' + TABLE.slice(1), all3],
    ['a table whose opening bracket is taken out', TABLE.slice(1), all3],
    ['a table whose opening bracket has a character before it', 'x' + TABLE, all3],
    ['a table opened by the other bracket', '[' + TABLE.slice(1), all3],
    ['a list whose opening bracket is replaced', 'x' + LIST.slice(1), list3],
    ['a list whose opening bracket is taken out', LIST.slice(1), list3],
    ['a list whose opening bracket has a character before it', 'x' + LIST, list3],
    ['a list opened by the other bracket', '{' + LIST.slice(1), list3],
    ['a table on one line whose opening bracket is replaced', 'x"1":{"a":1},"2":{"a":2}}', { 1: { a: 1 }, 2: { a: 2 } }],
    ['a list on one line whose opening bracket is taken out', '{"a":1},{"a":2}]', [{ a: 1 }, { a: 2 }]],
    ['a stray closing brace inside a record', TABLE.replace('"a":2,', '"a":2},'), but2],
    ['a stray closing bracket inside a record', TABLE.replace('"a":2,', '"a":2],'), but2],
    ['a stray comma inside a record', TABLE.replace('"a":2,', '"a":2,,'), but2],
    ['a stray closing brace inside a listed record', LIST.replace('"a":2,', '"a":2},'), [{ a: 1 }, { a: 3 }]],
    ['a record on one line whose string never closes', '[{"x":1},{"x":"abc},{"x":3},{"x":4}]', [{ x: 1 }, { x: 3 }, { x: 4 }]],
    ['a record by key on one line whose string never closes', '{"1":{"x":1},"2":{"x":"abc},"3":{"x":3}}', { 1: { x: 1 }, 3: { x: 3 } }],
    ['a quote put in a record on one line', '[{"t":"a"b"},{"t":"c"},{"t":"d"}]', [{ t: 'c' }, { t: 'd' }]],
    ['a key whose string never closes', '{"1":{"x":1},"2:{"x":2},"3":{"x":3}}', { 1: { x: 1 }, 3: { x: 3 } }],
  ])('%s loses that record alone', (_case, text, expected) => {
    expect(JSON.parse(JSON.stringify(parseJSONTable(text)))).toEqual(expected);
  });

  it('drops a record longer than any text the game reads alone', () => {
    // The text as a whole is also over `JSON_MAX_LENGTH`, so for a table the limit holds for
    // single records and not for the sum of them.
    const text = '[\n{"a":1},\n{"t":"' + 'x'.repeat(JSON_MAX_LENGTH) + '"},\n{"c":3}\n]';
    expect(parseJSONTable(text)).toEqual([struct({ a: 1 }), struct({ c: 3 })]);
  });

  it('is undefined for text that is not a table', () => {
    expect(parseJSONTable('NaN')).toBeUndefined();
    expect(parseJSONTable('"x"')).toBeUndefined();
    expect(parseJSONTable('')).toBeUndefined();
  });
});

describe('a list or structure read entry by entry', () => {
  // Marks the place of a list entry that could not be read. `toEqual` treats an empty slot and a
  // stored undefined alike, so the rows do not settle which of them the reader leaves.
  const HOLE = undefined;
  // Lists keep positions because their indices carry meaning: in [1,2,"ab,3] the open string costs
  // index 2 alone and 3 stays at index 3. A structure just loses the key. An extra brace is no
  // entry and leaves no hole, so [3,1}, 4] has three entries.
  it.each([
    ['a list with a NaN', '[2,2,NaN,0,1]', [2, 2, HOLE, 0, 1]],
    ['a list with a value missing between commas', '[1,,3]', [1, HOLE, 3]],
    ['a list with a stray brace', '[3,1}, 4]', [3, 1, 4]],
    ['a structure with a NaN', '{"12":1,"40":NaN,"41":1}', { 12: 1, 41: 1 }],
    ['a NaN nested in a structure', '{"0":{"1":100,"2":NaN,"3":300},"n":2}', { 0: { 1: 100, 3: 300 }, n: 2 }],
    ['a NaN nested in a list', '[[1,NaN],[2]]', [[1, HOLE], [2]]],
    ['an entry nested past the limit, left out whole', '{"a":' + '['.repeat(40) + ']'.repeat(40) + ',"b":1}', { b: 1 }],
    ['a string that never closes', '[1,2,"ab,3]', [1, 2, HOLE, 3]],
    ['achievements with a string that never closes', '[2,1,"x,0,2]', [2, 1, HOLE, 0, 2]],
    ['cage counts with a string that never closes', '[3,1,"x,4,2,0]', [3, 1, HOLE, 4, 2, 0]],
    ['objectives whose first entry never closes', '["x,2,1,0,0]', [HOLE, 2, 1, 0, 0]],
    ['counters whose nested list never closes a string', '{"pyramids":[0,"x,1],"visitors":812,"sins":{"greed":4}}', { pyramids: [0, HOLE, 1], visitors: 812, sins: { greed: 4 } }],
    ['a structure whose string lost its closing quote', '{"a":"xy,"b":2,"c":"z"}', { b: 2, c: 'z' }],
    ['a list with a quote put in a string', '["ab"c","d",3]', [HOLE, 'd', 3]],
    ['a "__proto__" key', '{"__proto__":{"x":1},"k":NaN,"j":2}', { j: 2 }],
    ['a list whose opening bracket is replaced', 'x1,2,3]', [1, 2, 3]],
    ['a list whose opening bracket is taken out', '1,2,3]', [1, 2, 3]],
    ['a list whose opening bracket has a character before it', 'x[1,2,3]', [1, 2, 3]],
    ['a list opened by the other bracket', '{1,2,3]', [1, 2, 3]],
    ['a list whose opening bracket is taken out, with a string that never closes', '1,"x,3]', [1, HOLE, 3]],
    ['a structure whose opening brace is replaced', 'x"a":1,"b":[2]}', { a: 1, b: [2] }],
  ])('%s keeps the other entries in their places', (_case, text, expected) => {
    const v = parseJSONLenient(text) as unknown;
    expect(v).toEqual(expected);
    // Holes count toward the length: [1,,3] must still be 3 long.
    if (Array.isArray(expected)) expect((v as unknown[]).length).toBe(expected.length);
    expect(({} as Record<string, unknown>).x).toBeUndefined();
  });

  it.each([
    ['a whole list', '[1,2]', false],
    ['a whole structure', '{"a":[1,{"b":"c"}]}', false],
    ['a number that is not finite', '{"a":1e400}', true],
    ['a NaN', '[NaN]', true],
    ['text that is not JSON', 'abc', true],
    ['a stray brace', '[1}]', true],
  ])('tells whether %s lost anything', (_case, text, lost) => {
    // The three readers must agree on the flag although they return different things for the same
    // damaged text. Damage that costs no entry may still count, as the extra brace does.
    for (const read of [parseJSONLenient, parseJSONTable, parseJSON]) {
      // A new record for each reader, so a loss noted by one cannot pass for a loss noted by the
      // next.
      const loss: ReadLoss = { lost: false };
      read(text, loss);
      // The function's name is the failure message, which tells which of the three readers
      // disagreed.
      expect(loss.lost, read.name).toBe(lost);
    }
  });
});
