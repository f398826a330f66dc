import { defineSprite } from '../manifest';
import { COLORS } from '../palette';
import { panelSprite } from '../recipes';

/** The advisor's speech panel; its text is drawn in the game's font and needs no media. */
export const ADVISOR_HEAD_MEDIA = ['text_panel_demon', 'demon_interface3D'] as const;

// A bone-white bubble with a gold rim, stretched around the advisor's words.
defineSprite('text_panel_demon', panelSprite(200, 100, { fill: COLORS.bone, border: COLORS.gold, borderWidth: 4, radius: 18 }));
