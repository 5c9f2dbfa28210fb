/**
 * The locker sound page: gets the sound that opens the locker box from the backend (the parcel's
 * for a pick-up; a new drop-off's for a drop-off), plays it, and when it has played through opens
 * the locker steps. When the steps ask for another try, the whole sequence runs again.
 */
import { BaseController } from '@/core/get/base_controller';
import { messageForError } from '@/core/get/error_messages';
import { log } from '@/core/log';
import { writeOutcomeUnknown } from '@/core/network/write_outcome';
import { OrdersService } from '@/data/services/orders_service';
import { PointsService } from '@/data/services/points_service';
import { locator } from '@/locator';
import { createSoundPlayer } from '@/platform/sound_player';
import type { SoundPlayer } from '@/platform/sound_player/types';

export const SOUND_FAILED = 'The sound could not be played';
export const SOUND_STOPPED = 'The sound was stopped';
export const NOT_OPENED = 'The locker could not be opened';
/** A drop-off whose answer was lost, but whose box the locker now holds for it. */
export const DROP_OFF_REGISTERED =
  'Your drop-off is registered, but its sound did not arrive. Tap "Try again" to play it.';

/** Pick-up: the order's id. Drop-off: the parcel's tracking code, the chosen box and the two photos. */
export type OpenSpaceArgs =
  | { orderId: number; boxId?: undefined; packageId?: undefined; dropOffPhotoUrls?: undefined }
  | { orderId?: undefined; boxId: number; packageId: string; dropOffPhotoUrls: string[] };

/** What the locker steps close with: true asks for another try. */
export type OpenSteps = (args: { orderId: number | null; boxId: number | null }) => Promise<unknown>;

export interface OpenSpaceDeps {
  orders: Pick<OrdersService, 'getVoiceToken'>;
  points: Pick<PointsService, 'createDropOff' | 'getLockerAvailableBoxes'>;
  player: SoundPlayer;
  openSteps: OpenSteps;
}

/** Only a web address is handed to the player: any other scheme could reach files or apps. */
export function isPlayableAddress(token: string | null): token is string {
  if (token === null) return false;
  try {
    const url = new URL(token.trim());
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}

export class OpenSpaceController extends BaseController {
  readonly orderId: number | null;
  readonly packageId: string | null;
  readonly boxId: number | null;
  readonly dropOffPhotoUrls: string[];
  /** Nothing is playing and nothing will: the page offers its way out. */
  stuck = false;
  /** Why nothing plays, shown on the page while `stuck`. */
  stuckReason = '';
  /** Bumped each time the sequence starts afresh, so the page restarts its pulse. */
  round = 0;

  private readonly orders: OpenSpaceDeps['orders'];
  private readonly points: OpenSpaceDeps['points'];
  private readonly openSteps: OpenSteps;
  readonly audioPlayer: SoundPlayer;
  private readonly unsubscribe: (() => void)[];
  private stepsOpen = false;
  private closed = false;

  constructor(args: OpenSpaceArgs, deps: Partial<OpenSpaceDeps> & Pick<OpenSpaceDeps, 'openSteps'>) {
    super();
    this.orderId = args.orderId ?? null;
    this.boxId = args.boxId ?? null;
    this.packageId = args.packageId ?? null;
    this.dropOffPhotoUrls = args.dropOffPhotoUrls ? [...args.dropOffPhotoUrls] : [];
    this.orders = deps.orders ?? locator.get(OrdersService);
    this.points = deps.points ?? locator.get(PointsService);
    this.openSteps = deps.openSteps;
    const player = deps.player ?? createSoundPlayer();
    this.audioPlayer = player;
    this.unsubscribe = [
      player.onFinished(() => void this.onPlayed()),
      player.onFailed((message) => {
        log.debug('Playback failed:', message);
        this.setStuck(SOUND_FAILED);
      }),
    ];
  }

  get isDropOff(): boolean {
    return this.boxId !== null;
  }

  override onInit(): void {
    void this.openLocker();
  }

  override onClose(): void {
    this.closed = true;
    this.unsubscribe.forEach((stop) => stop());
    this.audioPlayer.stop();
    this.audioPlayer.release();
  }

  /** Gets the sound and plays it. */
  async openLocker(): Promise<void> {
    const player = this.audioPlayer;
    this.stuck = false;
    this.showContentProgress();
    let token: string | null;
    try {
      token =
        this.boxId === null
          ? await this.orders.getVoiceToken(this.orderId ?? -1)
          : await this.points.createDropOff(this.boxId, this.packageId ?? '', this.dropOffPhotoUrls);
    } catch (error) {
      // The page itself says why (a toast would sit over its buttons).
      log.debug('No sound for the locker:', error);
      const registered = this.isDropOff && writeOutcomeUnknown(error) && (await this.dropOffHeld());
      this.stuck = true;
      this.stuckReason = registered ? DROP_OFF_REGISTERED : (messageForError(error) ?? NOT_OPENED);
      this.handleError(null);
      return;
    }
    if (this.closed) return;
    this.hideContentProgress();
    if (!isPlayableAddress(token)) {
      this.setStuck(SOUND_FAILED);
      return;
    }
    this.play(token, player);
  }

  /**
   * After a drop-off whose answer was lost or unreadable: the locker's box list tells whether the
   * chosen box now holds it (taken) or not (still free, so nothing was registered).
   */
  private async dropOffHeld(): Promise<boolean> {
    try {
      const box = (await this.points.getLockerAvailableBoxes()).find((each) => each.boxId === this.boxId);
      return box !== undefined && box.availability !== 1;
    } catch (error) {
      log.debug('Reloading the boxes after the drop-off failed:', error);
      return false;
    }
  }

  play(token: string, player: SoundPlayer = this.audioPlayer): void {
    player.play(token.trim());
  }

  /**
   * A back request: the sound stops and the page stays. A sound cut short leaves nothing to wait
   * for, so the page offers its ways on as after a sound that could not play.
   */
  stopSound(): void {
    this.audioPlayer.stop();
    if (!this.stuck && !this.contentProgress && !this.stepsOpen && !this.closed) this.setStuck(SOUND_STOPPED);
  }

  /** "Try again" on a page that has nothing playing: the whole sequence runs again. */
  tryAgain(): void {
    if (!this.stuck || this.contentProgress) return;
    this.round += 1;
    void this.openLocker();
  }

  private setStuck(reason: string): void {
    this.stuck = true;
    this.stuckReason = reason;
    this.update();
  }

  // One steps page per playback, however many ends the player reports.
  private async onPlayed(): Promise<void> {
    if (this.stepsOpen || this.closed) return;
    this.stepsOpen = true;
    const result = await this.openSteps({ orderId: this.orderId, boxId: this.boxId });
    this.stepsOpen = false;
    if (result === true && !this.closed) {
      this.round += 1;
      this.update();
      await this.openLocker();
    }
  }
}
