/**
 * The personal data form of a member without an address: names, e-mail and an address picked from
 * the Places suggestions, whose details fill the city, state and zip code. Saving sends it all to
 * the backend, updates the member's payment-provider details and opens the home screen.
 */
import { CoreAppController } from '@/CoreAppController';
import { BaseController } from '@/core/get/base_controller';
import { offNamed } from '@/core/get/navigation';
import { registry } from '@/core/get/registry';
import { bindController } from '@/di/global_bindings';
import { log } from '@/core/log';
import { TextEditingController } from '@/core/ui/text_editing_controller';
import { UserService } from '@/data/services/user_service';
import { UserResponse } from '@/domain/user_response';
import { locator } from '@/locator';
import { settings } from '@/settings';
import {
  COUNTRY_US,
  PlacesClient,
  type PlaceDetailsResponse,
  type Prediction,
} from '@/data/services/places_client';
import { fillAddressFields } from '@/ui/utils/place_address';
import { showAddressAutocomplete, type AutocompleteOptions } from '@/ui/utils/address_autocomplete_overlay';
import { FormState } from '@/ui/utils/custom_views/form';
import { formatPhone } from '@/ui/utils/utils';

export const NO_PLACE_MESSAGE = 'Choose your address from the suggestions';

export type ShowAutocomplete = (options: AutocompleteOptions) => Promise<Prediction | null>;
/** What the form needs of the Places client and of the member service. */
export type PlaceDetailsSource = Pick<PlacesClient, 'getPlaceDetails' | 'close'>;
export type PersonalDataSaver = Pick<UserService, 'updatePersonalData' | 'updateUserStripeDetails'>;

export class PersonalDataController extends BaseController {
  readonly formKey = new FormState();
  readonly firstNameController = new TextEditingController();
  readonly lastNameController = new TextEditingController();
  readonly phoneController = new TextEditingController();
  readonly emailController = new TextEditingController();
  readonly addressController = new TextEditingController();
  readonly cityController = new TextEditingController();
  readonly apartmentController = new TextEditingController();
  readonly stateController = new TextEditingController();
  readonly zipCodeController = new TextEditingController();
  placeId = '';

  constructor(
    readonly places: PlaceDetailsSource = new PlacesClient(settings.mapsApiKey),
    private readonly showAutocomplete: ShowAutocomplete = showAddressAutocomplete,
    private readonly userService: PersonalDataSaver = locator.get(UserService),
    readonly coreAppController: CoreAppController = registry.find(CoreAppController),
  ) {
    super();
  }

  override onInit(): void {
    this.initControllers();
    super.onInit();
  }

  override onClose(): void {
    this.places.close();
    super.onClose();
  }

  initControllers(): void {
    const user = this.coreAppController.user;
    if (user === null) return;
    if (user.firstName !== null) this.firstNameController.text = user.firstName;
    if (user.lastName !== null) this.lastNameController.text = user.lastName;
    if (user.phone !== null) this.phoneController.text = formatPhone(user.phone);
    if (user.email !== null) this.emailController.text = user.email;
  }

  async showPredictions(): Promise<void> {
    const prediction = await this.showAutocomplete({
      startText: this.addressController.text.trim(),
      components: [COUNTRY_US],
    });
    if (prediction !== null) void this.setPrediction(prediction);
  }

  async setPrediction(prediction: Prediction): Promise<void> {
    let details: PlaceDetailsResponse;
    try {
      details = await this.places.getPlaceDetails(prediction.placeId);
    } catch (error) {
      // A place whose details can't be had changes nothing; the member may pick again.
      log.debug('Place details failed:', error);
      return;
    }
    this.placeId = prediction.placeId;
    fillAddressFields(this, details.result);
    this.update();
  }

  async saveData(): Promise<void> {
    if (!this.formKey.validate()) {
      this.showMessage('Fill all fields');
      return;
    }
    this.showProgress();
    if (this.placeId === '') {
      const stored = this.coreAppController.user?.placeId;
      if (stored !== null && stored !== undefined && stored !== '') this.placeId = stored;
    }
    if (this.placeId === '') {
      // Every address the backend keeps has a place id: the member has to pick one.
      this.hideProgress();
      this.showMessage(NO_PLACE_MESSAGE);
      return;
    }
    const firstName = this.firstNameController.text.trim();
    const lastName = this.lastNameController.text.trim();
    const record = new UserResponse({
      firstName,
      lastName,
      fullName: `${firstName} ${lastName}`,
      email: this.emailController.text.trim(),
      placeId: this.placeId,
      zipCode: this.zipCodeController.text.trim(),
      apartment: this.apartmentController.text.trim(),
      state: this.stateController.text.trim(),
      address: this.addressController.text.trim(),
      city: this.cityController.text.trim(),
    });
    try {
      await this.userService.updatePersonalData(record);
      await this.userService.updateUserStripeDetails();
      this.hideProgress();
      offNamed('/main_screen');
    } catch (error) {
      this.handleError(error);
    }
  }
}

// Registered when this file loads, with its screen's chunk rather than at start.
bindController(PersonalDataController, () => new PersonalDataController());
