// The screen kit shared by the 2D screens. Each file's header says how a screen uses it.
export * from './input_mode';
export * from './sprite_button';
export * from './fps_counter';
export * from './localized_text';
export * from './yes_no_popup';
export * from './music_continuity';
export * from './skip_hint';
export * from './pad_glyph';
export * from './layout';
export * from './text_fit';
export * from './objects';
export * from './back_action';
export * from './bindings';
