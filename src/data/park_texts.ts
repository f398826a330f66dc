/** The park's texts by module, each [French, English]. */

export const CORE_TEXTS = {
  save_failed: [
    'La sauvegarde a échoué : la sauvegarde précédente est conservée.',
    'Saving failed: your previous save is kept.',
  ],
  save_unconfirmed: [
    'Le stockage ne répond pas : la sauvegarde n\u2019est pas confirmée.',
    'The storage is not answering: the save is not confirmed.',
  ],
} as const satisfies Record<string, readonly [string, string]>;
