import { defineSprite } from '../manifest';
import { buttonSprite } from '../recipes';
import { COLORS } from '../palette';

/** The advisor's own media in the park. */
export const ADVISOR_MEDIA = ['demon_bg'] as const;

defineSprite('demon_bg', { ...buttonSprite(220, 220, { shape: 'circle', color: COLORS.panelDark }), animations: undefined, fps: undefined });
