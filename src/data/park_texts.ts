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
  // A load that could not read all of the park's file: the rest opens, and the file is kept aside as it was.
  read_damaged: [
    'Une partie du parc n\u2019a pu être lue : l\u2019ancien fichier est gardé.',
    'Part of this park could not be read: its old file is kept aside.',
  ],
  // The same, when the storage is too full to keep the file aside: the park is not saved over it.
  read_damaged_unkept: [
    'Une partie du parc n\u2019a pu être lue, et le stockage est plein.',
    'Part of this park could not be read, and the storage is full.',
  ],
} as const satisfies Record<string, readonly [string, string]>;
