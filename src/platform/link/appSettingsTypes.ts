/** The system's pages where the user gives the app a permission it was refused for good. */
export type AppSettingsOpener = {
  /** The app's list of permissions in the system's permission manager. */
  openPermissionList(): Promise<void>;
  /** The app's page of the system settings, the platform's general way. */
  openAppSettings(): Promise<void>;
};
