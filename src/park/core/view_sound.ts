import { sanitizePitch } from '../../platform/audio';
import type { Instance } from '../../platform/runtime/instance';
import { AMBIENCE_CHANNEL, RIDE_PREVIEW_CHANNEL, SELECT_SOUND } from '../../state/names';
import type { ParkScene } from './park_scene';
import type { ObjVars } from './objects';
import { PARK_MODULES } from './frame_table';
import { cut, put } from '../../platform/runtime/lists';

export { AMBIENCE_CHANNEL, RIDE_PREVIEW_CHANNEL } from '../../state/names';
export const AMBIENCE = 'son\\background.ogg';

/** Starts the ambience loop at a random point of its first two minutes, so no two visits sound alike. */
export function start_park_ambience(s: ParkScene): void {
  const m = s.mixer;
  m.stopMusic(AMBIENCE_CHANNEL);
  m.playMusic(AMBIENCE_CHANNEL, AMBIENCE, true, s.globals.ambience_volume, 1);
  m.seekMusic(AMBIENCE_CHANNEL, s.random.int(120));
}

/** The 2D map or the 3D park, by the option `display_3d`; set again only when the option changes. */
export function apply_view_mode(s: ParkScene): void {
  const show3D = s.globals.display_3d;
  if (s.once('2D view', !show3D)) {
    s.layer('base3D').visible = false;
    s.layer('preview').visible = false;
    s.layer('base2D').visible = true;
    s.layer('overlay').visible = true;
    for (const name of ['angle_slider', 'angle_icon']) for (const o of s.all(name)) o.visible = false;
    s.camera_tilt = 0;
  }
  if (s.once('3D view', show3D)) {
    s.layer('base2D').visible = false;
    s.layer('overlay').visible = false;
    s.layer('base3D').visible = true;
    s.layer('preview').visible = true;
  }
}

/** Back from a pushed screen: the ambience starts again, then each module's sounds (the working rides' loops). */
export function restart_park_ambience(s: ParkScene): void {
  if (!s.resumed) return;
  const m = s.mixer;
  const g = s.globals;
  m.stopMusic(AMBIENCE_CHANNEL);
  m.stopSound(RIDE_PREVIEW_CHANNEL);
  m.playMusic(AMBIENCE_CHANNEL, AMBIENCE, true, g.ambience_volume, 1);
  m.seekMusic(AMBIENCE_CHANNEL, s.random.int(120));
  m.playSoundOnce(SELECT_SOUND, 0.5 * g.sound_volume, 0.9);
  for (const mod of PARK_MODULES) mod.resume?.(s);
}

/** The volume an object's own sounds play at, from its distance to the camera. */
export function objectSoundVolume(s: ParkScene, o: Instance): number {
  const g = s.globals;
  if (g.first_person_mode) {
    if (g.night_phase) return 0;
    const body = s.first('camera3D');
    const bx = body ? body.centerX : s.layer('').camera3D.x;
    const by = body ? body.centerY : s.layer('').camera3D.y;
    const d = (o.centerX - bx) ** 2 + (o.centerY - by) ** 2;
    return (100 / (1 + d / 1000)) * (g.sound_volume / 100);
  }
  const tps = s.tps;
  const d = (o.centerX - tps.centerX) ** 2 + (o.centerY - tps.centerY) ** 2;
  return (100 / (s.camera_orbit[0] / (o.width / 2) + d / 1000)) * (g.sound_volume / 100);
}

/** The placed objects by id (all of those holding each id, in the list's order), kept while the list stands. */
interface ById {
  list: Instance<ObjVars>[];
  length: number;
  last: Instance<ObjVars> | undefined;
  /** Whether some live object still waits for its id (0): the objects are then read as they stand. */
  unsettled: boolean;
  byId: Map<number, Instance<ObjVars>[]>;
}
const BY_ID = new WeakMap<ParkScene, ById>();

function objectsById(s: ParkScene): ById {
  let x = BY_ID.get(s);
  if (!x) BY_ID.set(s, (x = { list: s.live<ObjVars>('obj'), length: -1, last: undefined, unsettled: false, byId: new Map() }));
  const list = x.list;
  const last = list.length > 0 ? list[list.length - 1] : undefined;
  if (x.length !== list.length || x.last !== last || x.unsettled) {
    x.length = list.length;
    x.last = last;
    x.unsettled = false;
    x.byId.clear();
    for (let i = 0; i < list.length; i++) {
      const o = list[i];
      if (o.deleted) continue;
      const id = o.vars.object_id;
      if (id === 0) x.unsettled = true;
      const held = x.byId.get(id);
      if (held) held.push(o);
      else x.byId.set(id, [o]);
    }
  }
  return x;
}

/** The sound channels playing this frame, and the placed objects whose channels they are. */
const channels: number[] = [];
const sounding: Instance<ObjVars>[] = [];
const byUid = (a: Instance, b: Instance): number => a.uid - b.uid;

/**
 * Every playing object channel takes the volume of its distance to the camera and the game speed as its
 * pitch; a channel too far to hear is set to 0 and keeps its pitch. Nothing is written that is already so.
 * Only the objects whose channel plays are read, in the list's order (its order is the objects' making,
 * which their `uid` keeps): most of a large park's objects play nothing.
 */
export function update_object_sound_volumes(s: ParkScene): void {
  const m = s.mixer;
  const playing = m.playingSounds(channels);
  if (playing === 0) return;
  const x = objectsById(s);
  let n = 0;
  if (x.unsettled) {
    const objs = x.list;
    for (let i = 0; i < objs.length; i++) if (!objs[i].deleted && m.soundPlaying(objs[i].vars.object_id)) n = put(sounding, n, objs[i]);
  } else {
    for (let k = 0; k < playing; k++) {
      const held = x.byId.get(channels[k]);
      if (held) for (let i = 0; i < held.length; i++) if (!held[i].deleted) n = put(sounding, n, held[i]);
    }
    if (playing > 1 && n > 1) {
      cut(sounding, n);
      sounding.sort(byUid);
    }
  }
  // The pitch as the mixer keeps it, so a time scale it cannot play (0 while paused) is not rewritten each frame.
  const pitch = sanitizePitch(s.timeScale);
  for (let i = 0; i < n; i++) {
    const o = sounding[i];
    const ch = o.vars.object_id;
    const v = objectSoundVolume(s, o);
    if (v > 0.5) {
      if (m.soundPitch(ch) !== pitch) m.setSoundPitch(ch, pitch);
      if (m.soundVolume(ch) !== v) m.setSoundVolume(ch, v);
    } else if (m.soundVolume(ch) !== 0) {
      m.setSoundVolume(ch, 0);
    }
  }
  // Nothing held past the step: a park left behind is not kept alive by it.
  if (n > 0) sounding.fill(undefined as never, 0, n);
}
