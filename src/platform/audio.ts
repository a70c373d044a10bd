// Plays a sound among the app's assets once. The browser may refuse to play before the user has
// touched the page; the sound is then skipped without a word.
export interface AudioPlayer {
  /** Stops the sound if it still plays and lets the element go. */
  release(): void;
}

export interface AudioOut {
  /** Plays the asset at `path` (relative to the app) once; null when it cannot be played. */
  playOnce(path: string): Promise<AudioPlayer | null>;
}

export const webAudio: AudioOut = {
  async playOnce(path) {
    if (typeof Audio === 'undefined') return null;
    let el: HTMLAudioElement | null = null;
    try {
      el = new Audio(new URL(path, document.baseURI).toString());
      el.loop = false;
      await el.play();
    } catch {
      if (el) stop(el);
      return null;
    }
    const playing = el;
    let released = false;
    return {
      release() {
        if (released) return;
        released = true;
        stop(playing);
      },
    };
  },
};

function stop(el: HTMLAudioElement): void {
  try {
    el.pause();
    el.removeAttribute('src');
    el.load();
  } catch {
    // already gone
  }
}

/** Records what was played and released: the test double. */
export class RecordingAudio implements AudioOut {
  readonly played: string[] = [];
  released = 0;
  /** Set to false to act as a browser that refuses to play. */
  allowed = true;
  async playOnce(path: string): Promise<AudioPlayer | null> {
    if (!this.allowed) return null;
    this.played.push(path);
    let done = false;
    return {
      release: () => {
        if (!done) {
          done = true;
          this.released++;
        }
      },
    };
  }
}
