/** The Android SDK level, or null where the platform has none. */
export type SdkLevel = () => Promise<number | null>;
