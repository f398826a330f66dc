/** A camera orbit: distance, yaw and pitch in degrees. */
export type Orbit = [distance: number, yaw: number, pitch: number];

/** Camera distance, yaw and pitch of a park as it opens. */
export const OPENING_ORBIT: Readonly<Orbit> = [1150, 0, 24];

/** Vertical field of view of the park's cameras, in degrees. */
export const PARK_FOV = 50;

/** The middle of the park's ground, where the camera target starts. */
export const PARK_CENTRE = 480;

/** Side of a HUD icon, and the interface's margin from the view's edges. */
export const HUD_ICON = 84;
export const HUD_MARGIN = 20;
