// The sounds shipped with the app, by file name. The table is large (one
// address per file), so only the screens that play them and the `v-audio`
// directive's first use load it.
const shipped = import.meta.glob<string>('../../assets/media/**/*.mp3', {
  eager: true,
  query: '?url',
  import: 'default',
});

/** Shipped sound addresses by file name. */
export type SoundFiles = Record<string, string>;

export const shippedSounds: SoundFiles = Object.fromEntries(
  Object.entries(shipped).map(([path, url]) => [path.slice(path.lastIndexOf('/') + 1), url]),
);
