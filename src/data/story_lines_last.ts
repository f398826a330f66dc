import { byIndex, type IndexKeyedLines } from './dialogue_lines';

/** The last chapter's steps 0 to 15 ("0" French, "1" English, "2" the giant demon's pose). */
export const LAST_CHAPTER_LINES: IndexKeyedLines = byIndex(Array.from({ length: 16 }, () => [`…`, `…`, 1] as const));
