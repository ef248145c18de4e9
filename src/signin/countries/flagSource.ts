import type { ImageSourcePropType } from 'react-native';
import { flagImages, globeImage } from './flagImages';
import { FLAGS_FOLDER, GLOBE_FLAG_PATH, type Country } from './models/Country';

/**
 * The bundled image of a country's flag, found by its `flagPath`: the globe for the "ALL" option, and
 * undefined for a path that names no bundled flag (the row then shows a plain circle).
 */
export function flagSource(
  country: Pick<Country, 'flagPath'> | null | undefined,
): ImageSourcePropType | undefined {
  const path = country?.flagPath ?? '';
  if (path === GLOBE_FLAG_PATH) return globeImage;
  const match = path.startsWith(FLAGS_FOLDER)
    ? /^([a-z]{2})\.png$/.exec(path.slice(FLAGS_FOLDER.length))
    : null;
  if (!match || !Object.prototype.hasOwnProperty.call(flagImages, match[1])) return undefined;
  return flagImages[match[1]];
}
