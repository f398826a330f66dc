import { CircleGeometry, DoubleSide, Mesh, MeshBasicMaterial } from 'three';
import { defineModel, defineSprite } from '../manifest';
import { modelOf } from '../models';
import { COLORS, css } from '../palette';
import { roundRect, stillSprite } from '../recipes';

/** The rides' media: a ride's gauges and a security camera's view cones. */
export const RIDES_MEDIA = ['obj_gauge_struc', 'obj_gauge_content', 'cam_vision', 'cam_vision_3D'] as const;

const GAUGE_LOOKS = [0x5a5462, COLORS.teal, COLORS.gold];
defineSprite('obj_gauge_struc', {
  width: 50,
  height: 10,
  animations: GAUGE_LOOKS.map((_, i) => ({ name: ['idle', 'working', 'state'][i], duration: 1, loop: true })),
  draw: (g, w, h, animation) => {
    roundRect(g, 0.5, 0.5, w - 1, h - 1, 4);
    g.fillStyle = css(COLORS.panelDark, 0.8);
    g.fill();
    g.lineWidth = 1.5;
    g.strokeStyle = css(GAUGE_LOOKS[animation] ?? COLORS.gold);
    g.stroke();
  },
});
const FILL_LOOKS = [0x5a5462, COLORS.teal, COLORS.sulphur, COLORS.danger];
defineSprite('obj_gauge_content', {
  width: 48,
  height: 8,
  animations: FILL_LOOKS.map((_, i) => ({ name: ['idle', 'working', 'unloading', 'broken'][i], duration: 1, loop: true })),
  draw: (g, w, h, animation) => {
    roundRect(g, 0, 0, w, h, 3);
    g.fillStyle = css(FILL_LOOKS[animation] ?? COLORS.teal);
    g.fill();
  },
});
/** A view cone: a flat wedge whose tip is at the top edge, opening toward the bottom. */
export function drawCone(g: CanvasRenderingContext2D, w: number, h: number): void {
  g.beginPath();
  g.moveTo(w / 2, 0);
  g.lineTo(0, h);
  g.lineTo(w, h);
  g.closePath();
  g.fillStyle = css(COLORS.sulphur, 0.25);
  g.fill();
  g.strokeStyle = css(COLORS.sulphur, 0.7);
  g.lineWidth = 2;
  g.stroke();
}
defineSprite('cam_vision', stillSprite(112, 112, drawCone));
/** A view cone on the ground: a flat sector `lift` above it, opening away from the camera. */
export function coneModel(lift: number, opacity: number): ReturnType<typeof modelOf> {
  return modelOf(112, 112, 4, (w, h) => {
    const geo = new CircleGeometry(h, 16, Math.PI / 2 - Math.atan2(w / 2, h), 2 * Math.atan2(w / 2, h));
    geo.rotateX(-Math.PI / 2);
    geo.translate(0, lift, -h / 2);
    return new Mesh(geo, new MeshBasicMaterial({ color: COLORS.sulphur, transparent: true, opacity, depthWrite: false, side: DoubleSide }));
  });
}
defineModel('cam_vision_3D', coneModel(1, 0.22));

