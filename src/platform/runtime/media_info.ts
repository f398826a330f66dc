/** What the rules need to know about media without loading any: sizes, animations and durations. */
export interface AnimationInfo {
  name: string;
  /** Length of one play in seconds. */
  duration: number;
  loop: boolean;
  frames?: number;
}

export interface ObjectMediaInfo {
  width: number;
  height: number;
  /** Size along the vertical axis, for 3D models and boxes. */
  depth?: number;
  animations?: AnimationInfo[];
}

export interface MediaInfo {
  object(name: string): ObjectMediaInfo | undefined;
  /** Duration in seconds of a sound or music file, by the name the game plays it under. */
  soundDuration(name: string): number | undefined;
}

export const EMPTY_MEDIA: MediaInfo = { object: () => undefined, soundDuration: () => undefined };
