/** What the build's constants module hands out; every member is optional on purpose. */
export interface NativeBuildConstants {
  /** Distribution channel the package was built for (an app store, a vendor). */
  channel?: string;
}

/** The shape the native side registers under the name "RTNConstants". */
export interface RTNConstantsSpec {
  getConstants(): NativeBuildConstants;
}
