/** Where a parcel is: one marker at its hub (status 1) or at its pick-up point (status 2). */
import { BaseController } from '@/core/get/base_controller';
import { PointsService } from '@/data/services/points_service';
import type { OrderResponse } from '@/domain/order_response';
import type { PointResponse } from '@/domain/point_response';
import { locator } from '@/locator';
import type { LatLng, MapController, MapMarker } from '@/platform/map_view/types';
import { INITIAL_CAMERA, markerLabel, markerPosition } from '@/ui/points/map_positions';

export const START_TARGET: LatLng = INITIAL_CAMERA.target;
// The page shows its spinner at least this long before the map.
export const MAP_DELAY_MS = 1000;

/**
 * `start` waits out the delay, picks the hub or the point by status, and `place` turns it into a
 * marker and a camera target. Whatever cannot be placed leaves the defaults: no markers and
 * `START_TARGET`.
 */
export class PackageOnMapController extends BaseController {
  cameraTarget: LatLng = START_TARGET;
  markers: Omit<MapMarker, 'icon'>[] = [];
  mapController: MapController | null = null;
  private _hub: PointResponse | null = null;
  /**
   * Set only while the delay is running.
   */
  private timer: ReturnType<typeof setTimeout> | null = null;
  /**
   * When undefined, the service is looked up in the locator at the moment of the request.
   */
  private readonly points: Pick<PointsService, 'getPointById'> | undefined;

  readonly package: OrderResponse;

  constructor(order: OrderResponse, deps: { points?: Pick<PointsService, 'getPointById'> } = {}) {
    super();
    this.package = order;
    this.points = deps.points;
  }

  get hub(): PointResponse | null {
    return this._hub;
  }
  set hub(value: PointResponse | null) {
    this._hub = value;
    this.update();
  }

  override onInit(): void {
    void this.start();
  }

  /**
   * Clearing the timer during the delay leaves the promise in `start` unresolved, so no request or
   * state change follows.
   */
  override onClose(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  async start(): Promise<void> {
    this.showContentProgress();
    await new Promise<void>((resolve) => {
      this.timer = setTimeout(resolve, MAP_DELAY_MS);
    });
    this.timer = null;
    const order = this.package;
    // The loose `!= null` covers both a null hub id and the undefined that `?.` gives for a
    // missing point.
    if (order.deliveryStatuses === 1 && order.point?.hubId != null) {
      this.hub = await this.getHubById(order.point.hubId);
      this.place(this.hub);
    } else if (order.deliveryStatuses === 2) {
      this.place(order.point);
    }
    if (this.contentProgress) this.hideContentProgress();
  }

  /**
   * Sets marker and camera together, so they cannot disagree, and does not call `update()` itself.
   */
  private place(point: PointResponse | null): void {
    if (point === null) return;
    const position = markerPosition(point);
    if (position === null) return;
    this.markers = [{ id: String(point.id), position, label: markerLabel(point) }];
    this.cameraTarget = position;
  }

  /**
   * A failure is handed to `handleError` and becomes null, which `place` ignores, so `start` goes
   * on to end the spinner.
   */
  async getHubById(hubId: number): Promise<PointResponse | null> {
    try {
      return await (this.points ?? locator.get(PointsService)).getPointById(hubId);
    } catch (error) {
      this.handleError(error);
      return null;
    }
  }

  onMapCreated(controller: MapController, styleJson: string): void {
    controller.setMapStyle(styleJson);
    this.mapController = controller;
  }
}
