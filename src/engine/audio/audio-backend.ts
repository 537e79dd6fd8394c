/**
 * What plays sound. The audio engine keeps the state (what plays, volumes, effect ids) and hands
 * each change to one back end: Web Audio / HTML audio in a browser, a recorder under Node.
 */
export interface AudioEvents {
  /** A music track that does not loop has played to its end (or could not be played). */
  musicEnded(): void;
  /** An effect that does not loop has played to its end (or could not be played). */
  effectEnded(id: number): void;
}

export interface AudioBackend {
  attach(events: AudioEvents): void;
  playMusic(path: string, loop: boolean, volume: number): void;
  stopMusic(release: boolean): void;
  pauseMusic(): void;
  resumeMusic(): void;
  rewindMusic(): void;
  setMusicVolume(volume: number): void;
  playEffect(id: number, path: string, loop: boolean, volume: number): void;
  stopEffect(id: number): void;
  pauseAllEffects(): void;
  resumeAllEffects(): void;
  setEffectsVolume(volume: number): void;
  preloadEffect(path: string): void;
  unloadEffect(path: string): void;
}
