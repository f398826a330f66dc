/**
 * Configuration of the title screen: the two store pages its cards open in a new tab. Only web
 * addresses are ever opened (the shell refuses anything else).
 */
export const STORE_PAGES = Object.freeze({
  /** The game's news page, filtered to update notes (the news card). */
  news: 'https://store.example.com/ravi-3z-uru/news?filter=updates',
  /** The game's store page (the review card). */
  store: 'https://store.example.com/ravi-3z-uru/',
});
