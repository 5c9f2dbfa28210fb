export interface AppSettings {
  /** Opens the app's own page in the system settings; completes once it has been opened. */
  openAppSettings(): Promise<void>;
}
