/** The park scene's name, as the scene stack knows it. */
export const PARK_SCENE = 'Ravi 3Z uru';

/** Camera distance, yaw and pitch of a park as it opens. */
export const OPENING_ORBIT: readonly [number, number, number] = [780, 0, 42];

/** The middle of the park's ground, where the camera target starts. */
export const PARK_CENTRE = 480;
