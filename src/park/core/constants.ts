/** A camera orbit: distance, yaw and pitch in degrees. */
export type Orbit = [distance: number, yaw: number, pitch: number];

/** Camera distance, yaw and pitch of a park as it opens. */
export const OPENING_ORBIT: Readonly<Orbit> = [1150, 0, 24];

/** Vertical field of view of the park's cameras, in degrees. */
export const PARK_FOV = 50;

/** The middle of the park's ground, where the camera target starts. */
export const PARK_CENTRE = 480;

/** The island's side, around the park's centre; its ground reaches from GROUND_MIN to GROUND_MAX on both axes. */
export const ISLAND = 1440;
export const GROUND_MIN = PARK_CENTRE - ISLAND / 2;
export const GROUND_MAX = PARK_CENTRE + ISLAND / 2;

/** Side of a HUD icon, and the interface's margin from the view's edges. */
export const HUD_ICON = 84;
export const HUD_MARGIN = 20;

/** The placement's widgets on the interface, in their places on the 1920 x 1080 stage. */
export const BUTTON_PLACES = {
  rotate_obj: { x: 816, y: 930 },
  confirm_3: { x: 960, y: 930 },
  cancel2: { x: 1104, y: 930 },
  objPrice1: { x: 960, y: 832 },
  objPrice2: { x: 960, y: 866 },
} as const;

/** The line tool's two buttons, in the same row. */
export const LINE_BUTTON_PLACES = { restart_wl: { x: 888, y: 930 }, confirm_wl: { x: 1032, y: 930 } } as const;
