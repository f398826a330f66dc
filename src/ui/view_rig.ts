/**
 * A view that follows a camera rig: the 3D cameras of some layers stand at the rig's position (its centre
 * on the ground plane, its height z), look along its angle and tilt up or down by its rotation about Y
 * (a positive tilt looks down), kept within a limit.
 */
import type { Instance } from '../platform/runtime/instance';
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

/**
 * A 3D layer's camera looking straight at the screen's plane from the front, where a 2D layer's camera
 * stands: a point (x, y) of the 2D layer shows where (x, 0, 1080 - y) of the 3D layer does.
 */
export function face_flat_layer(s: Pick<AppScene, 'layer'>, flat: string, layer3D: string): void {
  const view = s.layer(flat).camera;
  const cam = s.layer(layer3D).camera3D;
  const z = 1080 - view.y;
  if (cam.x === view.x && cam.z === z && cam.lookAt) return;
  cam.fov = 45;
  cam.x = view.x;
  cam.y = 540 / Math.tan((cam.fov * Math.PI) / 360);
  cam.z = z;
  cam.look(view.x, 0, z);
}
