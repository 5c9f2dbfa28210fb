/**
 * The map tab: every point that is not paused as a marker of its type, the device's position, the
 * map type, and the point panel on the sheet.
 */
import { bindController } from '@/di/global_bindings';
import { CoreAppController } from '@/CoreAppController';
import { PointsService } from '@/data/services/points_service';
import { UserService } from '@/data/services/user_service';
import type { PointResponse } from '@/domain/point_response';
import { locator } from '@/locator';
import { deviceLocation, type DevicePosition, type LocationSource } from '@/platform/location';
import type { LatLng, MapController, MapMarker, MapType } from '@/platform/map_view';
import { checkPermissions } from '@/ui/utils/permissions';
import { loadMarkerIcons, markerIconFor, type MarkerIcons } from '@/ui/points/marker_icons';
import { PlacesClient } from '@/data/services/places_client';
import { PointsBrowserController, type PlacesPhotos } from '@/ui/points/points_browser_controller';
import { INITIAL_CAMERA, markerLabel, markerPosition } from '@/ui/points/map_positions';

export { INITIAL_CAMERA, markerPosition };
export const POINT_ZOOM = 13;
export const MY_LOCATION_ZOOM = 15;

export interface PointsMapDeps {
  pointsService: Pick<PointsService, 'getAllPoints'>;
  userService: Pick<UserService, 'bindUserToPoint'>;
  places: PlacesPhotos;
  location: LocationSource;
  checkPermissions: () => Promise<boolean>;
  markerIcons: () => Promise<MarkerIcons>;
  core: CoreAppController;
}

export class PointsMapController extends PointsBrowserController {
  mapType: MapType = 'normal';
  mapController: MapController | null = null;
  markers: readonly MapMarker[] = [];
  private _allPoints: PointResponse[] = [];
  private _myPosition: DevicePosition | null = null;
  private loadTurn = 0;
  private readonly deps: Omit<PointsMapDeps, 'core' | 'places'>;

  constructor(deps: Partial<PointsMapDeps> = {}) {
    super(deps.core ?? CoreAppController.to, deps.places ?? new PlacesClient());
    this.deps = {
      pointsService: deps.pointsService ?? locator.get(PointsService),
      userService: deps.userService ?? locator.get(UserService),
      location: deps.location ?? deviceLocation,
      checkPermissions: deps.checkPermissions ?? checkPermissions,
      markerIcons: deps.markerIcons ?? loadMarkerIcons,
    };
  }

  /** Every creation of the map view hands in its camera controller. */
  setMapController(mapController: MapController | null): void {
    this.mapController = mapController;
  }

  get allPoints(): PointResponse[] {
    return this._allPoints;
  }
  set allPoints(value: PointResponse[]) {
    this._allPoints = value;
    this.update();
  }

  get myPosition(): DevicePosition | null {
    return this._myPosition;
  }
  set myPosition(value: DevicePosition | null) {
    this._myPosition = value;
    this.update();
  }

  override onInit(): void {
    void this.start();
  }

  /** Permission first; the points load whatever it says, the position only when it is granted. */
  async start(): Promise<void> {
    let granted: boolean;
    try {
      granted = await this.deps.checkPermissions();
    } catch (error) {
      this.handleError(error);
      return;
    }
    void this.loadPoints();
    if (!granted) return;
    try {
      this.myPosition = await this.deps.location.getCurrentPosition();
    } catch (error) {
      this.handleError(error);
    }
  }

  /** Loads every point and places the markers; an answer overtaken by a newer load is dropped. */
  async loadPoints(): Promise<void> {
    const turn = ++this.loadTurn;
    this.showContentProgress();
    let points: PointResponse[] = [];
    try {
      points = await this.deps.pointsService.getAllPoints({ search: '' });
    } catch (error) {
      if (turn !== this.loadTurn) return;
      this.handleError(error);
    }
    if (turn !== this.loadTurn) return;
    points = this.keepPoints(points);
    this._allPoints = points;
    this.markers = [];
    this.hideContentProgress();
    const icons = await this.deps.markerIcons();
    if (turn !== this.loadTurn) return;
    const markers: MapMarker[] = [];
    for (const point of points) {
      if (point.isPaused) continue;
      const marker = this.markerOf(point, icons);
      if (marker !== null) markers.push(marker);
    }
    this.markers = markers;
    this.update();
  }

  /** Which of the loaded points the map shows: all of them here. */
  protected keepPoints(points: PointResponse[]): PointResponse[] {
    return points;
  }

  private markerOf(point: PointResponse, icons: MarkerIcons): MapMarker | null {
    const position = markerPosition(point);
    if (position === null || point.id === null) return null;
    return {
      id: String(point.id),
      position,
      icon: markerIconFor(point, icons),
      label: markerLabel(point),
      onPress: () => this.onMarkerTap(point, position),
    };
  }

  /** The panel loads while the camera already moves to the point. */
  onMarkerTap(point: PointResponse, position: LatLng): void {
    void this.setPanelData(point);
    this.mapController?.animateCamera({ target: position, zoom: POINT_ZOOM, bearing: 0, tilt: 0 });
  }

  hidePanel(): Promise<void> {
    return this.closePanel();
  }

  changeMapType(): void {
    this.mapType = this.mapType === 'normal' ? 'hybrid' : 'normal';
    this.update();
  }

  moveToMyLocation(): void {
    const position = this._myPosition;
    if (this.mapController === null || position === null) return;
    this.mapController.animateCamera({ target: position, zoom: MY_LOCATION_ZOOM, bearing: 0, tilt: 0 });
  }

  /** True when the backend took the choice; then the panel closes and the points load again. */
  async chooseCurrentPoint(): Promise<boolean> {
    const outcome = await this.bindPanelPoint();
    if (outcome !== 'bound') return false;
    void this.hidePanel();
    void this.loadPoints();
    return true;
  }

  protected bindUserToPoint(pointId: number): Promise<boolean | null> {
    return this.deps.userService.bindUserToPoint(pointId);
  }
}

// Registered when this file loads, with its screen's chunk rather than at start.
bindController(PointsMapController, () => new PointsMapController());
