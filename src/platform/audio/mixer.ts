/**
 * The game's audio mixer. Music channels and sound channels are numbered separately (music channel 1 and
 * sound channel 1 are two different channels); any number is a channel, negative and large ones included.
 * Volumes run 0..100; a larger value is kept as given but plays no louder than 100. Pitch 1 is normal
 * speed. Names are the game's media names ("son\clic1.ogg", "music\menu.ogg").
 */
export interface Mixer {
  playMusic(channel: number, name: string, loop: boolean, volume: number, pitch: number): void;
  playSound(channel: number, name: string, loop: boolean, volume: number, pitch: number): void;
  /** A one-shot sound on no channel. */
  playSoundOnce(name: string, volume: number, pitch: number): void;
  /** Plays a sound on a channel from `offsetSeconds` into it, at pitch 1. */
  playSoundAt(channel: number, name: string, offsetSeconds: number, volume: number, loop: boolean): void;
  stopMusic(channel: number): void;
  stopSound(channel: number): void;
  /** Stops every channel and every one-shot sound. */
  stopAll(): void;
  musicPlaying(channel: number): boolean;
  soundPlaying(channel: number): boolean;
  /** The sound channels playing now, written into `out` from its start (in no set order); answers their count. */
  playingSounds(out: number[]): number;
  /** Playing position in seconds of the track on a music channel; 0 when nothing plays there. */
  musicOffset(channel: number): number;
  /** Moves the playing track to `seconds`; nothing happens on a channel that is not playing. */
  seekMusic(channel: number, seconds: number): void;
  musicVolume(channel: number): number;
  soundVolume(channel: number): number;
  setMusicVolume(channel: number, volume: number): void;
  setSoundVolume(channel: number, volume: number): void;
  setMusicPitch(channel: number, pitch: number): void;
  setSoundPitch(channel: number, pitch: number): void;
  /** The channel's pitch as last set (kept as the mixer plays it, 1/16..16); 1 for a channel never used. */
  musicPitch(channel: number): number;
  soundPitch(channel: number): number;
  /** Moves the channel's volume to `toVolume` over `seconds` of real time; the track keeps playing. */
  fadeMusic(channel: number, toVolume: number, seconds: number): void;
  fadeSound(channel: number, toVolume: number, seconds: number): void;
  /** Stereo position, -1 left .. 1 right. */
  setSoundPan(channel: number, pan: number): void;
  /** Name of the track playing on a music channel; empty when nothing plays there. */
  musicName(channel: number): string;
  /** Gets a sound or track ready so that its first play starts without delay. */
  preload(name: string): void;
  /** Master volume 0..100 over everything. */
  setGlobalVolume(volume: number): void;
  /** Whether the page shows: nothing is heard while it is hidden, and the sound goes on where it was when it shows again. */
  setPageShown(shown: boolean): void;
  /** Once per logic frame with the frame's real time in seconds: moves fades and playing positions on. */
  update(dtSeconds: number): void;
}

export type ChannelKind = 'music' | 'sound';
