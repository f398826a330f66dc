import type { AdPlayer } from './shell';

/** How long the stand-in video runs. */
export const STAND_IN_VIDEO_SECONDS = 3;

/**
 * The stand-in "video" of the rewarded ad in a browser: no ad network stands behind this game, so showing
 * an ad covers the page with a short generated clip (a coin spinning over the fair's colours, clearly
 * labelled as a stand-in, with a progress bar) and counts it as watched when it ends.
 */
export const domAdPlayer: AdPlayer = (watched) => {
  if (typeof document === 'undefined' || typeof requestAnimationFrame === 'undefined') return watched();
  const overlay = document.createElement('div');
  overlay.setAttribute('role', 'dialog');
  overlay.setAttribute('aria-label', 'Stand-in advertisement');
  overlay.style.cssText = 'position:fixed;inset:0;z-index:1000;display:flex;align-items:center;justify-content:center;background:rgba(10,2,18,0.92)';
  const canvas = document.createElement('canvas');
  canvas.width = 640;
  canvas.height = 360;
  canvas.style.cssText = 'max-width:90vw;max-height:80vh;border:4px solid #E8B64C;border-radius:16px;background:#2A1038';
  overlay.appendChild(canvas);
  document.body.appendChild(overlay);
  const g = canvas.getContext('2d');
  const start = performance.now();
  const frame = (now: number) => {
    const t = (now - start) / 1000;
    if (g) draw(g, t);
    if (t < STAND_IN_VIDEO_SECONDS) requestAnimationFrame(frame);
    else {
      overlay.remove();
      watched();
    }
  };
  requestAnimationFrame(frame);
};

function draw(g: CanvasRenderingContext2D, t: number): void {
  const w = 640;
  const h = 360;
  const sky = g.createLinearGradient(0, 0, 0, h);
  sky.addColorStop(0, '#3d1a52');
  sky.addColorStop(1, '#ff7a1a');
  g.fillStyle = sky;
  g.fillRect(0, 0, w, h);
  // A gold coin turning on itself.
  const squeeze = Math.abs(Math.cos(t * Math.PI * 1.5));
  g.save();
  g.translate(w / 2, h / 2 - 20);
  g.scale(Math.max(0.08, squeeze), 1);
  g.beginPath();
  g.arc(0, 0, 70, 0, Math.PI * 2);
  g.fillStyle = '#FFE14D';
  g.fill();
  g.lineWidth = 10;
  g.strokeStyle = '#A87A22';
  g.stroke();
  g.restore();
  g.fillStyle = '#F4ECD8';
  g.font = '600 26px Fredoka, system-ui, sans-serif';
  g.textAlign = 'center';
  g.fillText('Stand-in advertisement', w / 2, 50);
  g.font = '600 18px Fredoka, system-ui, sans-serif';
  g.fillText('No ad network here: this clip stands in for the video.', w / 2, h - 48);
  const p = Math.min(1, t / STAND_IN_VIDEO_SECONDS);
  g.fillStyle = 'rgba(0,0,0,0.4)';
  g.fillRect(40, h - 24, w - 80, 8);
  g.fillStyle = '#3FE0C5';
  g.fillRect(40, h - 24, (w - 80) * p, 8);
}
