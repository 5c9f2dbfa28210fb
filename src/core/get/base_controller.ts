/**
 * Base of every controller. A controller is a plain class; views follow it through `subscribe` and
 * `getVersion` (see `useController`), and it tells them to rebuild with `update()`.
 */
import { log } from '@/core/log';
import { Listeners } from '@/core/subscribable';
import { messageForError } from '@/core/get/error_messages';
import type { Lifecycle } from '@/core/get/registry';
import { enqueueToast, showToast } from '@/core/ui/toast';

export { isInternetException } from '@/core/get/error_messages';

/** Shows short messages as a toast; shared by controllers and views. */
export async function showMessageM(message: string | null | undefined): Promise<void> {
  if (message === undefined || message === null) return;
  await showToast(message);
}

export abstract class BaseController implements Lifecycle {
  contentProgress = false;
  progress = false;

  private version = 0;
  private readonly listeners = new Listeners();

  /** Runs once, when the controller is first looked up in the registry. */
  onInit(): void {}

  /** Runs when the controller is removed from the registry; clear timers and subscriptions here. */
  onClose(): void {}

  update(): void {
    this.version++;
    this.listeners.notify();
  }

  readonly subscribe = this.listeners.subscribe;

  readonly getVersion = (): number => this.version;

  showProgress(): void {
    this.progress = true;
    this.update();
  }

  hideProgress(): void {
    this.progress = false;
    this.update();
  }

  showContentProgress(): void {
    this.contentProgress = true;
    this.update();
  }

  hideContentProgress(): void {
    this.contentProgress = false;
    this.update();
  }

  showMessage(text: string | null | undefined): void {
    void showMessageM(text);
  }

  showMessageM(message: string | null | undefined): Promise<void> {
    return showMessageM(message);
  }

  /** Shows a message after the one on screen has had its time, instead of replacing it. */
  showQueuedMessage(text: string): void {
    void enqueueToast(text);
  }

  handleError(error: unknown): void {
    if (this.contentProgress) this.hideContentProgress();
    if (this.progress) this.hideProgress();
    this.update();
    this._onError(error);
  }

  protected _onError(error: unknown): void {
    if (error === undefined || error === null) return;
    log.debug('Error:', error);
    const message = messageForError(error);
    if (message !== null) this.showMessage(message);
  }
}
