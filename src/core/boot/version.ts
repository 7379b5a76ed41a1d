// The version record shipped with the build, offered to components as `$version`.
export interface VersionRecord {
  /** Also the error monitor's release and the notifications' target version. */
  number: string;
  /** Build time in whole seconds since the epoch. */
  build: number;
}

export const version: VersionRecord = { number: '2.6.1', build: 1728498172 };
