/**
 * The member's billing address with the Places autocomplete. A save sends the address with the
 * stored names and e-mail, updates the payment-provider details and reloads the member; the screen
 * closes only once all of that succeeded.
 */
import { CoreAppController } from '@/CoreAppController';
import { BaseController } from '@/core/get/base_controller';
import { registry } from '@/core/get/registry';
import { log } from '@/core/log';
import { TextEditingController } from '@/core/ui/text_editing_controller';
import { UserService } from '@/data/services/user_service';
import { UserResponse } from '@/domain/user_response';
import { locator } from '@/locator';
import { settings } from '@/settings';
import {
  NO_PLACE_MESSAGE,
  type PlaceDetailsSource,
  type ShowAutocomplete,
} from '@/ui/personal_data/personal_data_controller';
import { COUNTRY_US, PlacesClient, type Prediction } from '@/data/services/places_client';
import { reloadMember } from '@/data/services/stored_member';
import { showAddressAutocomplete } from '@/ui/utils/address_autocomplete_overlay';
import { fillAddressFields } from '@/ui/utils/place_address';
import { FormState } from '@/ui/utils/custom_views/form';

/**
 * Narrowed to the calls a save and a reload need, so a plain object with three functions can
 * replace the real service.
 */
export type BillingUserService = Pick<
  UserService,
  'getUserAndPoint' | 'updatePersonalData' | 'updateUserStripeDetails'
>;

/**
 * An empty string counts as missing, the same as null or undefined. As a type guard it also lets
 * the caller use the value as a string without another check.
 */
function filled(value: string | null | undefined): value is string {
  return value !== null && value !== undefined && value !== '';
}

/**
 * The screen reads its state from here and redraws on update(). Opening loads the member and fills
 * the text controllers; from then on those controllers, not the stored member, hold the address
 * until saveData() builds a record from them.
 */
export class BillingDetailsController extends BaseController {
  /**
   * The screen hands this to its Form, and saveData() asks it to validate, so the check covers the
   * fields drawn there.
   */
  readonly formKey = new FormState();
  /**
   * setPrediction() passes the whole controller to fillAddressFields, which writes into these text
   * controllers by property name. Rename them only together with that helper.
   */
  readonly addressController = new TextEditingController();
  readonly apartmentController = new TextEditingController();
  readonly cityController = new TextEditingController();
  readonly stateController = new TextEditingController();
  readonly zipCodeController = new TextEditingController();
  /**
   * Empty means that no place has been settled on yet. A chosen suggestion sets it, or else
   * saveData() copies the stored member's id into it.
   */
  placeId = '';
  private _isEdit = false;

  /**
   * The defaults are looked up when the controller is created, so the user service and the app
   * controller must be registered by then. A places source passed in is closed along with this
   * controller, so it should not be shared with a longer-lived owner.
   */
  constructor(
    readonly places: PlaceDetailsSource = new PlacesClient(settings.mapsApiKey),
    private readonly showAutocomplete: ShowAutocomplete = showAddressAutocomplete,
    private readonly userService: BillingUserService = locator.get(UserService),
    readonly coreAppController: CoreAppController = registry.find(CoreAppController),
  ) {
    super();
  }

  get isEdit(): boolean {
    return this._isEdit;
  }
  /**
   * Change the mode through this setter rather than the private field: without update() the screen
   * would keep showing the old read-only state.
   */
  set isEdit(value: boolean) {
    this._isEdit = value;
    this.update();
  }

  override onInit(): void {
    // Not awaited, so initialisation finishes while the member is still loading. A failed reload
    // is caught inside getUserAndPoint() and doesn't surface as an unhandled rejection.
    void this.open();
    super.onInit();
  }

  override onClose(): void {
    this.places.close();
    super.onClose();
  }

  /**
   * The fields are filled after the reload so that they show the fresh member. If the reload
   * fails, this still goes on and fills them from the member already held.
   */
  async open(): Promise<void> {
    this.showProgress();
    await this.getUserAndPoint();
    this.initControllers();
    this.hideProgress();
  }

  async getUserAndPoint(): Promise<void> {
    try {
      await reloadMember(this.userService, this.coreAppController);
    } catch (error) {
      this.handleError(error);
    }
  }

  /**
   * A null value leaves its field's text untouched, and without a member the whole form stays as
   * it is. The place id is not copied here; saveData() falls back to the stored one when it needs
   * it.
   */
  initControllers(): void {
    const user = this.coreAppController.user;
    if (user === null) return;
    if (user.address !== null) this.addressController.text = user.address;
    if (user.city !== null) this.cityController.text = user.city;
    if (user.apartment !== null) this.apartmentController.text = user.apartment;
    if (user.state !== null) this.stateController.text = user.state;
    if (user.zipCode !== null) this.zipCodeController.text = user.zipCode;
  }

  /**
   * Leaving edit mode only locks the fields: typed texts and a chosen place id are kept, neither
   * saved nor reset.
   */
  setEdit(): void {
    this.isEdit = !this.isEdit;
  }

  async showPredictions(): Promise<void> {
    // The address field reports taps in both modes, so this check is what keeps the suggestions
    // closed while the form is read-only.
    if (!this.isEdit) return;
    const prediction = await this.showAutocomplete({
      startText: this.addressController.text.trim(),
      components: [COUNTRY_US],
    });
    // Null means nothing was chosen. The lookup is not awaited, so a caller that needs the filled
    // fields can't rely on this promise; setPrediction() catches its own errors.
    if (prediction !== null) void this.setPrediction(prediction);
  }

  async setPrediction(prediction: Prediction): Promise<void> {
    try {
      const details = await this.places.getPlaceDetails(prediction.placeId);
      // Set only after the details have arrived, so a failed lookup can't pair a new place id with
      // the old address texts.
      this.placeId = prediction.placeId;
      fillAddressFields(this, details.result);
      this.update();
    } catch (error) {
      // A place whose details can't be had changes nothing; the member may pick again.
      log.debug('Place details failed:', error);
    }
  }

  /** Validates and saves; true once everything is stored, so the screen may close. */
  async saveData(): Promise<boolean> {
    // The checks run before the progress is shown, so their early returns have nothing to hide and
    // nothing has been sent yet.
    if (!this.formKey.validate()) {
      this.showMessage('Fill all fields');
      return false;
    }
    const member = this.coreAppController.user;
    // A suggestion chosen on this screen wins over the stored id. With no choice and
    // "place-stored" on the member, that id is sent along with the typed texts.
    if (this.placeId === '' && filled(member?.placeId)) this.placeId = member.placeId;
    if (this.placeId === '') {
      // Every address the backend keeps has a place id: the member has to pick one.
      this.showMessage(NO_PLACE_MESSAGE);
      return false;
    }
    this.showProgress();
    // Names and e-mail come from the stored member because this form has no fields for them.
    // Address texts are trimmed, so " 76 9th Ave " is sent as "76 9th Ave".
    const record = new UserResponse({
      firstName: member?.firstName ?? '',
      lastName: member?.lastName ?? '',
      fullName: member?.fullName ?? '',
      email: member?.email ?? null,
      address: this.addressController.text.trim(),
      city: this.cityController.text.trim(),
      state: this.stateController.text.trim(),
      apartment: this.apartmentController.text.trim(),
      zipCode: this.zipCodeController.text.trim(),
      placeId: this.placeId,
    });
    try {
      // The steps run one after another, and a rejection skips those that follow without undoing
      // those before. The reload comes last so that the app holds the member as it is after both
      // updates.
      await this.userService.updatePersonalData(record);
      await this.userService.updateUserStripeDetails();
      await reloadMember(this.userService, this.coreAppController);
      this.hideProgress();
      return true;
    } catch (error) {
      // There is no hideProgress() on this path: handleError() has to end the progress as well as
      // show the message. The false result keeps the screen open with the typed texts.
      this.handleError(error);
      return false;
    }
  }
}
