import { defineSprite } from '../manifest';
import { buttonSprite } from '../recipes';
import { COLORS } from '../palette';

/** The advisor's own media in the park. */
export const ADVISOR_MEDIA = ['demon_bg', 'demon_trigger'] as const;

defineSprite('demon_bg', { ...buttonSprite(220, 220, { shape: 'circle', color: COLORS.panelDark }), animations: undefined, fps: undefined });
defineSprite('demon_trigger', {
  ...buttonSprite(96, 96, { shape: 'circle', icon: 'scroll-unfurled', color: COLORS.lava }),
  animations: ['hint', 'skip'].map((name) => ({ name, duration: 1, loop: true, frames: 1 })),
});
