/*
 * Drives RecordingMixer through its public commands and reads the outcome back through its
 * queries, so no sound device is needed. Time moves only when `run` or `update` is called, which
 * makes every offset and fade level exact. Each test builds its own mixer, so nothing carries over
 * between them. The last suite puts WebAudioMixer through the same `run` helper to show that its
 * channel timing holds without an audio context.
 */
import { describe, expect, it } from 'vitest';
import { RecordingMixer } from './recording_mixer';
import { WebAudioMixer } from './webaudio_mixer';
import type { Mixer } from './mixer';

/**
 * A name missing here gives undefined, which RecordingMixer replaces with its default duration.
 */
const DURATIONS: Record<string, number> = { 'music\\menu.ogg': 4, 'son\\clic1.ogg': 0.5 };
const durationOf = (name: string) => DURATIONS[name];

/** Runs `seconds` of frames of 0.25 s (exact in binary, so ends land on whole frames). */
function run(m: Mixer, seconds: number): void {
  // The frame count is rounded, so 9.5 s makes 38 updates; a time that is no multiple of 0.25
  // would run to the nearest frame instead.
  for (let i = 0; i < Math.round(seconds / 0.25); i++) m.update(0.25);
}

describe('RecordingMixer channels', () => {
  // Both kinds use the same number on purpose: if they shared one table, the sound's 30 would
  // overwrite the music's 80. Zero and negative numbers are ordinary channels too.
  it.each([1, 0, -6, -10, 1005])('keeps music channel %i and sound channel %i apart', (ch) => {
    const m = new RecordingMixer(durationOf);
    m.playMusic(ch, 'music\\menu.ogg', true, 80, 1);
    m.playSound(ch, 'son\\clic1.ogg', true, 30, 1);
    m.setSoundVolume(ch, 10);
    expect([m.musicVolume(ch), m.soundVolume(ch)]).toEqual([80, 10]);
    m.stopSound(ch);
    expect([m.musicPlaying(ch), m.soundPlaying(ch), m.musicName(ch)]).toEqual([true, false, 'music\\menu.ogg']);
    // A channel that was never used answers false rather than throwing.
    expect(m.musicPlaying(ch + 1)).toBe(false);
  });

  it('keeps a volume above 100 as given and reads bad volumes as 0', () => {
    const m = new RecordingMixer();
    m.playSound(-2, 'son\\wagon3.ogg', true, 1500, 1);
    expect(m.soundVolume(-2)).toBe(1500);
    m.setSoundVolume(-2, -5);
    expect(m.soundVolume(-2)).toBe(0);
    m.setSoundVolume(-2, Number.NaN);
    expect(m.soundVolume(-2)).toBe(0);
  });

  it('stops every channel of both kinds with stopAll', () => {
    const m = new RecordingMixer();
    m.playMusic(1, 'a', true, 50, 1);
    m.playSound(1, 'b', true, 50, 1);
    // The negative channel shows that stopAll reaches whatever channels exist, not just a range
    // counted up from 0 or 1.
    m.playSound(-11, 'c', true, 50, 1);
    m.stopAll();
    expect([m.musicPlaying(1), m.soundPlaying(1), m.soundPlaying(-11)]).toEqual([false, false, false]);
  });
});

describe('RecordingMixer timing', () => {
  // `t` is real time and `offset` is a position in the track. At pitch 2, 2 s covers all 4 s of
  // the track, so it has ended; the loop at 9.5 s has wrapped twice and stands at 9.5 - 8 = 1.5.
  // Reaching the end exactly counts as ended.
  it.each([
    { what: 'a track just before its end', name: 'music\\menu.ogg', loop: false, pitch: 1, t: 3.75, playing: true, offset: 3.75 },
    { what: 'a track at its end', name: 'music\\menu.ogg', loop: false, pitch: 1, t: 4, playing: false, offset: 0 },
    { what: 'a track of unknown length after 1 s', name: 'music\\unknown.ogg', loop: false, pitch: 1, t: 1, playing: false, offset: 0 },
    { what: 'a track at double pitch at half its length', name: 'music\\menu.ogg', loop: false, pitch: 2, t: 2, playing: false, offset: 0 },
    { what: 'a loop past its end', name: 'music\\menu.ogg', loop: true, pitch: 1, t: 9.5, playing: true, offset: 1.5 },
  ])('$what', ({ name, loop, pitch, t, playing, offset }) => {
    const m = new RecordingMixer(durationOf);
    m.playMusic(1, name, loop, 50, pitch);
    run(m, t);
    expect([m.musicPlaying(1), m.musicOffset(1), m.musicName(1)]).toEqual([playing, offset, playing ? name : '']);
    // An ended track still sits in its channel, so channelState names it although musicName is
    // already empty.
    expect(m.channelState('music', 1)?.name).toBe(name);
  });

  it('moves a playing track by seek, wrapping a loop and ending a track sought past its end', () => {
    const m = new RecordingMixer(durationOf);
    m.playMusic(1, 'music\\menu.ogg', false, 50, 1);
    m.seekMusic(1, 1.5);
    expect(m.musicOffset(1)).toBe(1.5);
    run(m, 1);
    expect(m.musicOffset(1)).toBe(2.5);
    // A position before the start is held at 0, while 10 lies past the 4 s length and ends the
    // track.
    m.seekMusic(1, -3);
    expect(m.musicOffset(1)).toBe(0);
    m.seekMusic(1, 10);
    expect(m.musicPlaying(1)).toBe(false);

    m.playMusic(2, 'music\\menu.ogg', true, 50, 1);
    // A loop wraps instead of ending: 9 s into a 4 s track is 2 full rounds plus 1 s.
    m.seekMusic(2, 9);
    expect([m.musicPlaying(2), m.musicOffset(2)]).toEqual([true, 1]);

    // Seeking on a channel that was never started must not bring a track into being.
    m.seekMusic(3, 2);
    expect([m.musicPlaying(3), m.musicOffset(3)]).toEqual([false, 0]);
  });

  it('keeps the position when the pitch changes mid-track', () => {
    const m = new RecordingMixer(durationOf);
    m.playMusic(1, 'music\\menu.ogg', false, 50, 1);
    run(m, 1);
    // The second already played counts at the old pitch: 1 + 1 * 2 = 3. Applying the new pitch to
    // the whole elapsed time would give 4 and end the track.
    m.setMusicPitch(1, 2);
    run(m, 1);
    expect(m.musicOffset(1)).toBe(3);
    expect([m.musicPitch(1), m.soundPitch(1), m.musicPitch(9)]).toEqual([2, 1, 1]);
  });

  it('starts a sound at an offset', () => {
    const m = new RecordingMixer(() => 3);
    // Here the offset and volume come before the loop flag, unlike playSound. Starting at 2 of 3 s
    // leaves one second to play.
    m.playSoundAt(-11, 'son\\channeling.ogg', 2, 60, false);
    expect(m.channelState('sound', -11)).toMatchObject({ playing: true, offset: 2, volume: 60, pitch: 1 });
    run(m, 1);
    expect(m.soundPlaying(-11)).toBe(false);
  });
});

describe('RecordingMixer fades', () => {
  it('fades over real time, keeps the track playing at 0, and leaves the other kind alone', () => {
    const m = new RecordingMixer(() => 100);
    m.playMusic(1, 'music\\menu.ogg', true, 80, 1);
    m.playSound(1, 'son\\background.ogg', true, 40, 1);
    // From 80 to 0 in 4 s is 20 a second, hence 60 after the first.
    m.fadeMusic(1, 0, 4);
    run(m, 1);
    expect(m.musicVolume(1)).toBe(60);
    run(m, 3);
    expect([m.musicVolume(1), m.musicPlaying(1), m.soundVolume(1)]).toEqual([0, true, 40]);
    run(m, 1);
    expect(m.musicVolume(1)).toBe(0);
  });

  it.each([
    { what: 'a volume set during the fade', act: (m: Mixer) => m.setSoundVolume(-20, 70), want: 70 },
    { what: 'a new play on the channel', act: (m: Mixer) => m.playSound(-20, 'b', true, 90, 1), want: 90 },
    { what: 'a new fade', act: (m: Mixer) => m.fadeSound(-20, 100, 0), want: 100 },
  ])('lets $what end a running fade', ({ act, want }) => {
    // No durations are given, so a track lasts 1 s; the sounds must loop to be still playing when
    // the volume is read.
    const m = new RecordingMixer();
    m.playSound(-20, 'son\\rovize rada 1\\boat_moving.ogg', true, 30, 1);
    m.fadeSound(-20, 0, 6);
    run(m, 1);
    // The old fade stands at 25 here. Had it survived, the volume would read 15 two seconds later
    // instead of the wanted value.
    act(m);
    run(m, 2);
    expect(m.soundVolume(-20)).toBe(want);
  });
});

describe('RecordingMixer record', () => {
  it('records commands in order, not queries, and lists the names started', () => {
    const m = new RecordingMixer();
    // This command takes no channel, so its name is the first argument; played() has to pick it
    // from a different place than for the other starts.
    m.playSoundOnce('son\\clic1.ogg', 50, 1);
    m.playMusic(1, 'music\\menu.ogg', true, 50, 1);
    m.musicPlaying(1);
    m.musicOffset(1);
    m.playSoundAt(5, 'son\\clic1.ogg', 0, 50, false);
    m.update(0.1);
    expect(m.calls.map((c) => c.op)).toEqual(['playSoundOnce', 'playMusic', 'playSoundAt']);
    expect(m.calls[1].args).toEqual([1, 'music\\menu.ogg', true, 50, 1]);
    expect(m.played()).toEqual(['son\\clic1.ogg', 'music\\menu.ogg', 'son\\clic1.ogg']);
    expect(m.played('son\\clic1.ogg')).toHaveLength(2);
    // played() is worked out from the recorded calls, so it empties with them, while the music
    // keeps its channel.
    m.clear();
    expect([m.calls.length, m.played().length, m.musicPlaying(1)]).toEqual([0, 0, true]);
  });
});

describe('WebAudioMixer without Web Audio', () => {
  it('is silent but keeps channel timing from the frame time', () => {
    // Checks the premise first: with an AudioContext present, the rest would exercise another
    // path.
    expect(typeof (globalThis as { AudioContext?: unknown }).AudioContext).toBe('undefined');
    const m = new WebAudioMixer(() => undefined, { durationOf });
    m.preload('music\\menu.ogg');
    m.playSoundOnce('nothing', 50, 1);
    m.playMusic(1, 'music\\menu.ogg', false, 50, 1);
    run(m, 3);
    expect([m.musicPlaying(1), m.musicOffset(1), m.audible()]).toEqual([true, 3, false]);
    run(m, 1);
    expect(m.musicPlaying(1)).toBe(false);
    m.dispose();
  });
});
