/** Messages from the mixer to a streamed-track player on the audio thread. */
export type StreamMessage =
  /** Adds a track to the context's library under a key used for this load only. */
  | { op: 'load'; key: string; rate: number; channels: Int16Array[] }
  | { op: 'drop'; key: string }
  /** Plays a loaded track from `offset` seconds as of context time `at`, at `pitch` times its speed. */
  | { op: 'play'; key: string; offset: number; at: number; loop: boolean; pitch: number }
  | { op: 'stop' };

/** The processor's registered name. */
export const STREAM_PROCESSOR = 'pcm-stream';
