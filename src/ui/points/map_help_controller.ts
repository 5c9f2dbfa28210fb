/**
 * The help popup on the map flag that the points screens and the parcel addresses share: it shows
 * until the member has confirmed it on any of them.
 */
import { BaseController } from '@/core/get/base_controller';
import { log } from '@/core/log';
import { ValueStream } from '@/core/ui/value_stream';
import type { TutorialService } from '@/data/services/tutorial_service';
import type { HelpStream } from '@/ui/tutorial/help_mixin';

export type HelpFlags = Pick<TutorialService, 'getTutorialState' | 'setMapAlertDisplayed'>;

export abstract class MapHelpController extends BaseController {
  private readonly helpRequests = new ValueStream<boolean>();
  /** Requests to open the help popup: true when the member has not confirmed it yet. */
  readonly showAlertController: HelpStream = this.helpRequests.listen;

  protected constructor(private readonly tutorialService: HelpFlags) {
    super();
  }

  override onClose(): void {
    this.helpRequests.close();
    super.onClose();
  }

  /** Asks for the stored flags; unreadable flags open nothing. */
  async checkHelp(): Promise<void> {
    try {
      const state = await this.tutorialService.getTutorialState();
      this.helpRequests.add(!state.mapAlertDisplayed);
    } catch (error) {
      // Unreadable flags: better no help than a failure the member cannot act on.
      log.debug('Help flags could not be read:', error);
    }
  }

  async setHelpRead(): Promise<void> {
    try {
      await this.tutorialService.setMapAlertDisplayed();
    } catch (error) {
      this.handleError(error);
    }
  }
}
