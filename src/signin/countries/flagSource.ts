import type { ImageSourcePropType } from 'react-native';
import { loadedCountryData } from './countryData';
import { FLAGS_FOLDER, GLOBE_FLAG_PATH, type Country } from './models/Country';

/**
 * The bundled image of a country's flag, found by its `flagPath`: the globe for the "ALL" option, and
 * undefined for a path that names no bundled flag (the row then shows a plain circle). The flags come with
 * the country table, so a country read from the table always finds its flag.
 */
export function flagSource(
  country: Pick<Country, 'flagPath'> | null | undefined,
): ImageSourcePropType | undefined {
  const data = loadedCountryData();
  const path = country?.flagPath ?? '';
  if (!data) return undefined;
  if (path === GLOBE_FLAG_PATH) return data.globe;
  const match = path.startsWith(FLAGS_FOLDER)
    ? /^([a-z]{2})\.png$/.exec(path.slice(FLAGS_FOLDER.length))
    : null;
  if (!match || !Object.prototype.hasOwnProperty.call(data.flags, match[1])) return undefined;
  return data.flags[match[1]];
}
