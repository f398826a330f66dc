/*
 * Checks the define-once rule for sprites, sounds, models and sprite patterns: a repeat passes
 * only if its entry counts as the same.
 */
import { describe, expect, it } from 'vitest';
import { defineModel, defineSound, defineSprite, defineSpritePattern, spriteEntry } from './manifest';

describe('media names', () => {
  it('keep their first entry: the same entry again is harmless, another one throws', () => {
    const entry = { width: 40, height: 30 };
    defineSprite('test_badge', entry);
    defineSprite('test_badge', entry);
    // A new object with equal numbers still counts as the same entry.
    defineSprite('test_badge', { width: 40, height: 30 });
    expect(() => defineSprite('test_badge', { width: 41, height: 30 })).toThrow(/Sprite "test_badge"/);
    expect(spriteEntry('test_badge')?.width).toBe(40);
    const tone = { duration: 1, make: () => new Float32Array(1) };
    defineSound('son\\test.ogg', tone);
    // Equal source text is not enough: this `make` is a different function.
    expect(() => defineSound('son\\test.ogg', { duration: 1, make: () => new Float32Array(1) })).toThrow(/Sound/);
    expect(() => defineModel('test_box', { width: 1, height: 1, depth: 1 })).not.toThrow();
    expect(() => defineModel('test_box', { width: 1, height: 1, depth: 2 })).toThrow(/Model/);
    const maker = () => entry;
    defineSpritePattern(/^test_\d+$/, maker);
    // Separate regex literals collide because patterns are keyed by source and flags.
    expect(() => defineSpritePattern(/^test_\d+$/, () => entry)).toThrow(/pattern/);
  });

});
