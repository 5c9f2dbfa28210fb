/**
 * The SHIPPING page: the address to give to shops, made of the member's name and phone with the
 * street address of their point, or of the point's hub when the point belongs to one.
 */
import { bindController } from '@/di/global_bindings';
import { CoreAppController } from '@/CoreAppController';
import { BaseController } from '@/core/get/base_controller';
import { registry } from '@/core/get/registry';
import { PointsService } from '@/data/services/points_service';
import type { PointResponse } from '@/domain/point_response';
import type { UserResponse } from '@/domain/user_response';
import { locator } from '@/locator';

export type HubSource = Pick<PointsService, 'getPointById'>;

export class ShippingAddressController extends BaseController {
  private _user: UserResponse | null = null;
  private _point: PointResponse | null = null;
  /**
   * Set when the hub of a point in a hub could not be had. The point's own address would be the
   * wrong one to give to shops, so the page offers a retry instead of an address.
   */
  canRetry = false;
  /**
   * Set when the member's point is in a hub but names none: no retry can find that address, so the
   * page says why and leads back instead.
   */
  hubMissing = false;

  constructor(
    readonly coreAppController: CoreAppController = registry.find(CoreAppController),
    private readonly pointsService: HubSource = locator.get(PointsService),
  ) {
    super();
  }

  get user(): UserResponse | null {
    return this._user;
  }
  set user(value: UserResponse | null) {
    this._user = value;
    this.update();
  }

  get point(): PointResponse | null {
    return this._point;
  }
  set point(value: PointResponse | null) {
    this._point = value;
    this.update();
  }

  override onInit(): void {
    void this.load();
    super.onInit();
  }

  async load(): Promise<void> {
    this.canRetry = false;
    this.hubMissing = false;
    this.showContentProgress();
    this.user = this.coreAppController.user;
    const own = this.user?.point ?? null;
    if (own?.isInHub && own.hubId === null) {
      this.hubMissing = true;
      this.point = null;
    } else if (own?.isInHub) {
      const hub = await this.getHubById();
      this.point = hub;
      this.canRetry = hub === null;
    } else {
      this.point = own;
    }
    this.hideContentProgress();
  }

  retry(): void {
    if (this.canRetry) void this.load();
  }

  /** The hub of the member's point, or null after a failure, which shows its message. */
  async getHubById(): Promise<PointResponse | null> {
    const hubId = this.user?.point?.hubId ?? null;
    if (hubId === null) return null;
    try {
      return await this.pointsService.getPointById(hubId);
    } catch (error) {
      this.handleError(error);
      return null;
    }
  }
}

// Registered when this file loads, with its screen's chunk rather than at start.
bindController(ShippingAddressController, () => new ShippingAddressController());
