/** The placement's texts, each [French, English]. */
export const PLACEMENT_TEXTS = {
  price: ['Prix :', 'Price:'],
  money_left: ['Il restera :', 'Left after:'],
} as const satisfies Record<string, readonly [string, string]>;
