/**
 * Fills the service locator: the backend base URL first, then the payment SDK's publishable key
 * from the ".env" asset, then the lazy singletons in their fixed order, then the HTTP layer's
 * session hook. Fails, and so stops the start, when the ".env" asset was not loaded.
 */
import { envConfig } from '@/core/env_config';
import { registry } from '@/core/get/registry';
import { log } from '@/core/log';
import { HttpClientManager, connectSession } from '@/core/network/http_client_manager';
import { CoreAppController } from '@/CoreAppController';
import { PreferencesManager } from '@/data/managers/preferences_manager';
import { PushMessagingService } from '@/data/managers/push_manager';
import { AuthService } from '@/data/services/auth_service';
import { BannersService } from '@/data/services/banners_service';
import { ConfigService } from '@/data/services/config_service';
import { NotificationsService } from '@/data/services/notifications_service';
import { OrdersService } from '@/data/services/orders_service';
import { PointsService } from '@/data/services/points_service';
import { SessionService } from '@/data/services/session_service';
import { StripeService } from '@/data/services/stripe_service';
import { TutorialService } from '@/data/services/tutorial_service';
import { UserService } from '@/data/services/user_service';
import { locator } from '@/locator';
import { createLocalNotifications } from '@/platform/local_notifications';
import { paymentSheet } from '@/platform/payment_sheet';
import { phoneAuth } from '@/platform/phone_auth';
import { preferencesStore } from '@/platform/preferences_store';
import { createPushMessaging } from '@/platform/push';
import { secureStore } from '@/platform/secure_store';
import { settings } from '@/settings';

export const UNKNOWN_API_KEY = 'Unknown API key';

export function setupLocator(): void {
  HttpClientManager.BASE_URL = settings.backendBaseUrl;

  const publishableKey = envConfig.get('STRIPE_KEY_PROD') ?? UNKNOWN_API_KEY;
  // The SDK takes the key asynchronously; a bad key only fails the payment calls later.
  paymentSheet.setPublishableKey(publishableKey).catch((error: unknown) => {
    log.debug('Payment SDK rejected the publishable key:', error);
  });

  locator.registerLazySingleton(AuthService, () => new AuthService(phoneAuth));
  locator.registerLazySingleton(
    PreferencesManager,
    () => new PreferencesManager(secureStore, preferencesStore),
  );
  locator.registerLazySingleton(UserService, () => new UserService(registry.find(CoreAppController)));
  locator.registerLazySingleton(OrdersService, () => new OrdersService(registry.find(CoreAppController)));
  locator.registerLazySingleton(StripeService, () => new StripeService());
  locator.registerLazySingleton(PointsService, () => new PointsService(registry.find(CoreAppController)));
  locator.registerLazySingleton(ConfigService, () => new ConfigService());
  locator.registerLazySingleton(
    PushMessagingService,
    () => new PushMessagingService(createPushMessaging(), createLocalNotifications()),
  );
  locator.registerLazySingleton(BannersService, () => new BannersService());
  locator.registerLazySingleton(NotificationsService, () => new NotificationsService());
  locator.registerLazySingleton(TutorialService, () => new TutorialService(locator.get(PreferencesManager)));
  locator.registerLazySingleton(
    SessionService,
    () =>
      new SessionService({
        auth: locator.get(AuthService),
        firebase: phoneAuth,
        preferences: locator.get(PreferencesManager),
        push: locator.get(PushMessagingService),
        users: locator.get(UserService),
        config: locator.get(ConfigService),
        app: registry.find(CoreAppController),
      }),
  );

  // The HTTP layer reaches the stored tokens and the sign-out through this hook, so it needs no
  // knowledge of the stores, push messaging or navigation.
  connectSession({
    tokens: () => locator.get(PreferencesManager),
    signOut: () => locator.get(SessionService).signOut(),
  });
}
