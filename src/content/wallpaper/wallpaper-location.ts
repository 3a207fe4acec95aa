export const WallpaperLocation = {
  homeScreen: 'homeScreen',
  lockScreen: 'lockScreen',
  both: 'both',
} as const;

// The value and its type share the name on purpose (an enum without `enum`); TypeScript keeps them apart.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type WallpaperLocation = (typeof WallpaperLocation)[keyof typeof WallpaperLocation];
