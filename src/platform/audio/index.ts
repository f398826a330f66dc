export * from './mixer';
export * from './channel_mixer';
export * from './recording_mixer';
export * from './webaudio_mixer';
