/** The park's texts by module, each [French, English]. */

export const CORE_TEXTS = {
  save_failed: [
    'La sauvegarde a échoué : la sauvegarde précédente est conservée.',
    'Saving failed: your previous save is kept.',
  ],
} as const satisfies Record<string, readonly [string, string]>;
