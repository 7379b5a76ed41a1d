// The spoken instructions of the child screens: shipped clips named
// `<id>_<language>.mp3`, in the interface language.
import { shippedSounds } from 'src/core/directives/shipped-sounds';
import { getLanguage } from 'src/core/i18n';

export function narrationClip(id: string): string {
  return shippedSounds[`${id}_${getLanguage()}.mp3`] ?? '';
}
