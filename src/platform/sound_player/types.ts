/** Plays a sound from a network address and says when it has played through or failed. */
export interface SoundPlayer {
  /** Plays the sound at `url` at full volume, replacing whatever was playing. */
  play(url: string): void;
  /** Stops the sound; nothing more is reported for it. */
  stop(): void;
  /** Called each time a sound has played through to its end. */
  onFinished(listener: () => void): () => void;
  /** Called when a sound cannot be loaded or played. */
  onFailed(listener: (message: string) => void): () => void;
  /** Frees the player; it is not used again. */
  release(): void;
}

export type CreateSoundPlayer = () => SoundPlayer;
