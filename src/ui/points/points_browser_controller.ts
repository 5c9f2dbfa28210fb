/**
 * What the points browsers (map and list, pick-up and drop-off) share: the point shown in the
 * panel on the sliding sheet, its Places photos, and binding the member to it.
 *
 * The panel is closed (no point), loading (no point while the photos are fetched) or open. Only the
 * latest marker or row tap may open it: details that arrive for an earlier tap are dropped, and a
 * close drops a load still on its way.
 */
import { BaseController } from '@/core/get/base_controller';
import { log } from '@/core/log';
import type { CoreAppController } from '@/CoreAppController';
import { ServiceException } from '@/data/services/service_exception';
import type { PointResponse } from '@/domain/point_response';
import { addPlacesPhotos, type PlacesPhotos } from '@/ui/points/point_texts';
import { CLOSED_POSITION, OPEN_POSITION, SheetController } from '@/ui/points/sheet_controller';

// Moved beside the point texts; kept here for the browsers that import them from this module.
export { addPlacesPhotos, type PlacesPhotos };

/** The backend said no to the binding: the member may simply try again. */
export const BIND_REFUSED_MESSAGE = 'Could not choose this point. Please try again.';

export type BindOutcome = 'bound' | 'refused' | 'failed';

export abstract class PointsBrowserController extends BaseController {
  /** The sheet of the view this controller was made with. */
  readonly sheetController = new SheetController();
  private _panelData: PointResponse | null = null;
  private panelTurn = 0;
  private _panelLoading = false;

  protected constructor(
    readonly coreAppController: CoreAppController,
    readonly places: PlacesPhotos,
  ) {
    super();
  }

  get panelData(): PointResponse | null {
    return this._panelData;
  }
  set panelData(value: PointResponse | null) {
    this._panelData = value;
    this.update();
  }

  /** True between a tap and the arrival of that point's photos. */
  get panelLoading(): boolean {
    return this._panelLoading;
  }

  getPointDetails(point: PointResponse): Promise<void> {
    return addPlacesPhotos(this.places, point);
  }

  /**
   * Empties the panel, fetches the point's Places photos and opens the panel on the point. When the
   * photos cannot be fetched (Places is down, or does not know the place) the panel opens without
   * them: the point can still be seen and chosen while the outside service fails.
   */
  async setPanelData(point: PointResponse): Promise<void> {
    const turn = ++this.panelTurn;
    this._panelLoading = true;
    this.panelData = null;
    this.beforePanelLoad();
    point.photosFromDetails = [];
    try {
      await this.getPointDetails(point);
    } catch (error) {
      log.debug('Place photos of the point could not be loaded:', error);
      point.photosFromDetails = [];
    }
    if (turn !== this.panelTurn) return;
    this._panelLoading = false;
    this._panelData = point;
    void this.sheetController.snapToPosition(OPEN_POSITION);
    this.update();
  }

  /** Hook for the list, whose search field gives up the keyboard when a row opens. */
  protected beforePanelLoad(): void {}

  /**
   * Slides the sheet down, then empties the panel. The panel is emptied also when the slide is cut
   * short (a rebuild re-snaps the sheet, a reload takes the sheet off the screen), unless a newer
   * tap has opened another point meanwhile.
   */
  protected async closePanel(): Promise<void> {
    const turn = ++this.panelTurn;
    this._panelLoading = false;
    await this.sheetController.snapToPosition(CLOSED_POSITION);
    if (turn !== this.panelTurn) return;
    this.panelData = null;
  }

  /**
   * Binds the member to the panel's point. On a yes the stored member's point becomes this point
   * (the app-wide views are not told: nothing there shows it). A no says so and keeps the panel; a
   * failed request, or an answer that is neither yes nor no, goes to `handleError`.
   */
  protected async bindPanelPoint(): Promise<BindOutcome | null> {
    const point = this._panelData;
    if (point === null || point.id === null) return null;
    let answer: boolean | null;
    try {
      answer = await this.bindUserToPoint(point.id);
    } catch (error) {
      this.handleError(error);
      return 'failed';
    }
    if (answer === true) {
      const member = this.coreAppController.user;
      if (member !== null) member.point = point;
      return 'bound';
    }
    if (answer === false) {
      this.showMessage(BIND_REFUSED_MESSAGE);
      return 'refused';
    }
    // Nothing says whether the backend took the point: the member's point stays as it was.
    this.handleError(new ServiceException('The point binding was answered without a yes or no'));
    return 'failed';
  }

  protected abstract bindUserToPoint(pointId: number): Promise<boolean | null>;
}
