/*
 * Checks that the browser player reports each sound's end or failure at most once, and only for
 * the current sound. Fake audio elements are handed in through the player's factory argument; the
 * test chooses what play() returns and fires the events by hand. The player makes a new element
 * for each play, so events can also be fired late on a replaced one.
 */
import { createWebSoundPlayer, type AudioElement } from './index.web';

type Kind = 'ended' | 'error';

function fakeAudio(play: () => Promise<void> | undefined) {
  const listeners: Record<Kind, (() => void)[]> = { ended: [], error: [] };
  const element: AudioElement & { fire(kind: Kind): void; paused: boolean } = {
    src: '',
    volume: 0,
    paused: true,
    play() {
      element.paused = false;
      return play();
    },
    pause() {
      element.paused = true;
    },
    // Clearing src here lets a test see that the player has let go of the element.
    removeAttribute(name) {
      if (name === 'src') element.src = '';
    },
    load() {},
    addEventListener(kind, listener) {
      listeners[kind].push(listener);
    },
    removeEventListener(kind, listener) {
      listeners[kind] = listeners[kind].filter((l) => l !== listener);
    },
    fire(kind) {
      listeners[kind].forEach((l) => l());
    },
  };
  return element;
}

const flush = () => new Promise((r) => setTimeout(r, 0));

describe('the browser sound player', () => {
  it('reports a play() the browser refuses as one failed playback, not as a page error', async () => {
    const unhandled = jest.fn();
    // A rejection the player left uncaught would surface here, so the listener stays until after
    // the flush.
    process.on('unhandledRejection', unhandled);
    const audio = fakeAudio(() =>
      Promise.reject(Object.assign(new Error('no source'), { name: 'NotSupportedError' })),
    );
    const player = createWebSoundPlayer(() => audio);
    const failed = jest.fn();
    player.onFailed(failed);
    player.play('http://127.0.0.1/media/voice/x.wav');
    // The event is reported first, synchronously; the rejection of play() arrives afterwards for
    // the same round and is dropped.
    audio.fire('error');
    await flush();
    process.off('unhandledRejection', unhandled);
    expect(audio.src).toBe('http://127.0.0.1/media/voice/x.wav');
    expect(audio.volume).toBe(1);
    expect(failed).toHaveBeenCalledTimes(1);
    expect(unhandled).not.toHaveBeenCalled();
  });

  it('reports the end of the sound that plays, not of one it replaced or stopped', async () => {
    const elements: ReturnType<typeof fakeAudio>[] = [];
    const player = createWebSoundPlayer(() => {
      const audio = fakeAudio(() => Promise.resolve());
      elements.push(audio);
      return audio;
    });
    const finished = jest.fn();
    player.onFinished(finished);
    player.play('http://h/a.wav');
    player.play('http://h/b.wav');
    // This element belongs to round 1 while the player is at round 2, so its end is ignored.
    elements[0].fire('ended');
    expect(finished).not.toHaveBeenCalled();
    expect(elements[0].paused).toBe(true);
    elements[1].fire('ended');
    // Same round as the line above, but already reported.
    elements[1].fire('ended');
    expect(finished).toHaveBeenCalledTimes(1);

    player.play('http://h/c.wav');
    player.stop();
    // Stopping leaves the round unchanged; the reported flag is what silences this event.
    elements[2].fire('ended');
    expect(finished).toHaveBeenCalledTimes(1);
    player.release();
    expect(elements[2].src).toBe('');
  });
});
