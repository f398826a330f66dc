/*
 * Simulates and draws 2D particles as sprites that share one dot texture. `initParticleTexture`
 * should run before the first particle is made, since a sprite created earlier gets the plain
 * white texture. Each `step` first spawns what the rate asks for, then ages, moves and restyles
 * the live particles; a dead one's sprite goes to a pool for later spawns.
 */
import { Container, Graphics, Sprite, Texture, type Renderer } from 'pixi.js';
import type { ParticleLook } from '../../runtime/looks';
import { parseRgbText } from '../../runtime/color';
import { mix } from '../../runtime/color';
import { xorshift } from '../xorshift';

let dot: Texture | null = null;

/** A soft round dot, shared by every emitter. Made once the renderer exists. */
export function initParticleTexture(renderer: Renderer): void {
  if (dot) return;
  const g = new Graphics();
  // Stacked translucent discs: opaque in the middle, fading to the rim.
  for (let r = 16; r >= 6; r -= 1) g.circle(16, 16, r).fill({ color: 0xffffff, alpha: 0.14 });
  g.circle(16, 16, 5).fill({ color: 0xffffff, alpha: 1 });
  // The widest disc has radius 16, so the texture is 32 pixels across; `step` divides by that 32
  // to turn a size into a scale.
  dot = renderer.generateTexture({ target: g, resolution: 1 });
  g.destroy();
}

interface P {
  x: number;
  y: number;
  vx: number;
  vy: number;
  age: number;
  life: number;
  sprite: Sprite;
}

const MAX_PARTICLES = 1500;

/** Particles live in layer coordinates: they stay where they were thrown when the emitter moves. */
export class Emitter2D {
  readonly root = new Container();
  private readonly live: P[] = [];
  private readonly pool: Sprite[] = [];
  private carry = 0;
  /**
   * A fixed start value, so each emitter draws the same random sequence.
   */
  private seed = 0x2545f491;

  private rand(): number {
    this.seed = xorshift(this.seed);
    return this.seed / 4294967296;
  }

  step(dt: number, x: number, y: number, look: ParticleLook, emitting: boolean): void {
    const life = Math.max(0.05, look.life ?? 1);
    const speed = look.speed ?? 120;
    const rate = Math.max(0, look.rate ?? 30);
    const spread = ((look.spread ?? 180) * Math.PI) / 180;
    const dir = ((look.angle ?? -90) * Math.PI) / 180;
    const gravity = look.gravity ?? 0;
    const c0 = parseRgbText(look.color ?? '255;225;77', 0xffe14d);
    const c1 = look.colorEnd ? parseRgbText(look.colorEnd, c0) : c0;
    const s0 = look.size ?? 12;
    const s1 = look.sizeEnd ?? s0 * 0.3;
    if (dt > 0 && emitting && look.emitting !== false && rate > 0) {
      // Keeps the fraction between steps: at rate 30 and `dt` 0.02 it grows by 0.6, so the second
      // step reaches 1.2, spawns one and keeps 0.2.
      this.carry += rate * dt;
      while (this.carry >= 1 && this.live.length < MAX_PARTICLES) {
        this.carry -= 1;
        // `spread` is counted to either side of `dir`, so the default 180 degrees covers the full
        // circle.
        const a = dir + (this.rand() * 2 - 1) * spread;
        const v = speed * (0.6 + 0.4 * this.rand());
        const sprite = this.pool.pop() ?? new Sprite(dot ?? Texture.WHITE);
        sprite.anchor.set(0.5);
        this.root.addChild(sprite);
        this.live.push({ x, y, vx: Math.cos(a) * v, vy: Math.sin(a) * v, age: this.rand() * dt, life: life * (0.75 + 0.5 * this.rand()), sprite });
      }
      // At the particle cap the loop stops early; without this limit the backlog would burst out
      // once places free up.
      if (this.carry > 1) this.carry = 1;
    }
    for (let i = this.live.length - 1; i >= 0; i--) {
      const p = this.live[i];
      p.age += dt;
      if (p.age >= p.life) {
        this.root.removeChild(p.sprite);
        this.pool.push(p.sprite);
        // The last particle fills the gap. Walking backwards makes this sound, as that one has
        // already been moved in this step.
        this.live[i] = this.live[this.live.length - 1];
        this.live.pop();
        continue;
      }
      p.vy += gravity * dt;
      p.x += p.vx * dt;
      p.y += p.vy * dt;
      const t = p.age / p.life;
      const size = s0 + (s1 - s0) * t;
      const s = p.sprite;
      s.position.set(p.x, p.y);
      s.scale.set(size / 32);
      s.tint = c0 === c1 ? c0 : mix(c0, c1, t);
      // Opaque for the first 70% of life, then a linear fade: at `t` = 0.85 alpha is 0.5.
      s.alpha = t < 0.7 ? 1 : 1 - (t - 0.7) / 0.3;
    }
  }

  get count(): number {
    return this.live.length;
  }
}
