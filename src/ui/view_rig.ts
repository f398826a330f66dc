/**
 * A view that follows a camera rig: the 3D cameras of some layers stand at the rig's position (its centre
 * on the ground plane, its height z), look along its angle and tilt up or down by its rotation about Y
 * (a positive tilt looks down), kept within a limit.
 */
import type { Instance } from '../platform/runtime';
import type { AppScene } from '../state/globals';

export function bind_view_to_rig(s: AppScene, body: Instance, layers: readonly string[], lookLimit = 89): void {
  const pitch = -Math.min(lookLimit, Math.max(-lookLimit, body.rotationY));
  for (const name of layers) {
    const cam = s.layer(name).camera3D;
    cam.x = body.centerX;
    cam.y = body.centerY;
    cam.z = body.z;
    cam.yaw = body.angle;
    cam.pitch = pitch;
    cam.roll = 0;
    cam.lookAt = null;
  }
}
