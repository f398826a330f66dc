/** The tooltip of the advisor's trigger sign in its skip look, by language: content the game only reads. */
export const DEMON_TRIGGER_TEXT2: readonly [fr: string, en: string] = ['Passer le tutoriel', 'Skip the tutorial'];
