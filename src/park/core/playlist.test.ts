/*
 * Drives a whole park through the test fixture and reads the main music channel to check which
 * track plays, when it changes and what keeps it silent. The tests set the music globals before or
 * after opening, then either play a track to its end or stop the channel, because the next piece
 * is chosen only when that channel is silent. The track number moves on before a track is played,
 * so the first one heard is the one after the number set at the start.
 */
import { describe, expect, it } from 'vitest';
import { holdStepForTest, openPark, savedPark, stepOf, type ParkTest } from './park_fixture';
import { story } from '../story';
import { MAIN_MUSIC_CHANNEL, NIGHT_THEME, PARK_TRACKS, advance_park_track } from './playlist';
import { PARK_TRACK_MEDIA } from '../../media/park/world';

function playing(t: ParkTest) {
  return t.mixer.channelState('music', MAIN_MUSIC_CHANNEL);
}

/**
 * Lets the current track end on its own (the recording mixer ends it at its manifest duration): brought to
 * its last second, which the park then plays out.
 */
function runTrackOut(t: ParkTest): void {
  const name = playing(t)!.name;
  // A track without a known duration counts as 0. For one of 120 seconds the seek goes to 119, 1
  // second is left, and the park runs 1.1, enough to pass the end and start the next piece.
  const duration = t.game.media.soundDuration(name) ?? 0;
  if (duration > 1) t.mixer.seekMusic(MAIN_MUSIC_CHANNEL, duration - 1);
  const left = duration - playing(t)!.offset;
  t.run(left + 0.1);
}

describe('the park playlist', () => {
  it.each([
    [0, 1],
    [2, 3],
    [3, 0],
    [4, 0],
    [-1, 0],
    [99, 0],
  ])('advances %i to %i', (from, to) => {
    // Index 3 is the last of the four tracks and wraps to 0; a number outside 0 to 3 also restarts
    // at 0.
    const g = { music_number: from };
    advance_park_track(g);
    expect(g.music_number).toBe(to);
  });

  it('starts the next track at half the music volume once the park is loaded, and the next at its end', async () => {
    // Volume 80 is halved to 40, and number 2 becomes 3 before anything plays.
    const t = await openPark('music', { before: (g) => ((g.music_number = 2), (g.music_volume = 80)) });
    expect(playing(t)).toMatchObject({ name: PARK_TRACKS[3].file, loop: false, volume: 40, playing: true });
    runTrackOut(t);
    expect(t.globals.music_number).toBe(0);
    expect(playing(t)!.name).toBe('son\\happy life in the kingdom.ogg');
  });

  it('plays the same track again under repeat', async () => {
    // Repeat skips the advance, so number 1 stays and its track is heard twice.
    const t = await openPark('music', { before: (g) => ((g.music_number = 1), (g.music_replay = true)) });
    expect(playing(t)!.name).toBe(PARK_TRACKS[1].file);
    runTrackOut(t);
    expect(playing(t)).toMatchObject({ name: PARK_TRACKS[1].file, playing: true });
    expect(t.mixer.played(PARK_TRACKS[1].file)).toHaveLength(2);
  });

  it('switches to the looping night theme at the first stop after nightfall, and back the next morning', async () => {
    const t = await openPark('music', { before: (g) => (g.music_number = 0) });
    // Nightfall alone interrupts nothing: the phase is read once the channel is silent, so ten
    // steps later the day track still plays.
    t.globals.night_phase = true;
    t.step(10);
    expect(playing(t)!.name).toBe(PARK_TRACKS[1].file);
    t.mixer.stopMusic(MAIN_MUSIC_CHANNEL);
    t.step();
    expect(playing(t)).toMatchObject({ name: NIGHT_THEME, loop: true, playing: true });
    // Starting the night theme advances the number too: 0 to 1 at opening, 1 to 2 here, 2 to 3 in
    // the morning.
    expect(t.globals.music_number).toBe(2);
    t.step(30);
    t.globals.night_phase = false;
    t.mixer.stopMusic(MAIN_MUSIC_CHANNEL);
    t.step();
    // Two steps after the last day track heard.
    expect(playing(t)!.name).toBe(PARK_TRACKS[3].file);
  });

  it.each([
    ['the seven-day park', '-1', {}],
    ['a campaign park', 'camp', { gamemode: '2' }],
  ])('keeps %s silent until its intro has been seen', async (_n, name, elements) => {
    // The intro itself is held still: it plays its own music, which is not the playlist's.
    holdStepForTest(stepOf(story.steps.play_park_intro));
    const t = await openPark(name, { seedStore: savedPark(name, elements), tutorials: true });
    t.step(5);
    expect(playing(t)?.playing ?? false).toBe(false);
    // Flag 4 is the one the playlist's gate reads for these two kinds of park.
    t.globals.tutorial_flags[4] = 1;
    t.step();
    expect(playing(t)!.playing).toBe(true);
  });

  it.each([
    ['the finale has started', (t: ParkTest) => (t.globals.finale_running = true)],
    ['the legacy intro runs', (t: ParkTest) => (t.globals.legacy_intro = 1)],
  ])('starts nothing while %s', async (_n, hold) => {
    const t = await openPark();
    // The hold is set before the channel is stopped, otherwise the next step would start a track.
    hold(t);
    t.mixer.stopMusic(MAIN_MUSIC_CHANNEL);
    t.step(5);
    expect(playing(t)!.playing).toBe(false);
  });

  it('hands the title theme over: entering a park stops it and the playlist takes the channel', async () => {
    const t = await openPark('music', {
      setup: (game) => game.mixer.playMusic(MAIN_MUSIC_CHANNEL, NIGHT_THEME, true, 80, 1),
    });
    expect(playing(t)!.name).toBe(PARK_TRACKS[1].file);
  });

  it('lists every track of the playlist in the media with a duration', () => {
    expect(PARK_TRACK_MEDIA.map(([name]) => name)).toEqual(PARK_TRACKS.map((tr) => tr.file));
    for (const [, entry] of PARK_TRACK_MEDIA) expect(entry.duration).toBeGreaterThan(30);
  });
});
