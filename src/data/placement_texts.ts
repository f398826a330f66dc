/** The placement's texts, each [French, English]. */
export const PLACEMENT_TEXTS = {
  price: ['Prix :', 'Price:'],
  money_left: ['Il vous restera :', 'Left after buying:'],
} as const satisfies Record<string, readonly [string, string]>;
