import animalTypes from '../../../../assets/data/animal_types.json';
import racesType1 from '../../../../assets/data/animal_races/races_type_1.json';
import racesType2 from '../../../../assets/data/animal_races/races_type_2.json';
import racesType3 from '../../../../assets/data/animal_races/races_type_3.json';
import racesType4 from '../../../../assets/data/animal_races/races_type_4.json';
import racesType5 from '../../../../assets/data/animal_races/races_type_5.json';
import racesType6 from '../../../../assets/data/animal_races/races_type_6.json';
import racesType7 from '../../../../assets/data/animal_races/races_type_7.json';
import racesType8 from '../../../../assets/data/animal_races/races_type_8.json';

/** Reads a data file packaged with the app, by its path, decoded from JSON. */
export type AssetBundle = { loadJson(path: string): Promise<unknown> };

// The bundler packages only files named in full, so every data file is listed here.
const packaged = new Map<string, unknown>([
  ['assets/data/animal_types.json', animalTypes],
  ['assets/data/animal_races/races_type_1.json', racesType1],
  ['assets/data/animal_races/races_type_2.json', racesType2],
  ['assets/data/animal_races/races_type_3.json', racesType3],
  ['assets/data/animal_races/races_type_4.json', racesType4],
  ['assets/data/animal_races/races_type_5.json', racesType5],
  ['assets/data/animal_races/races_type_6.json', racesType6],
  ['assets/data/animal_races/races_type_7.json', racesType7],
  ['assets/data/animal_races/races_type_8.json', racesType8],
]);

/** The species and breed files of the app; a path it does not hold fails. */
export const AppAssetBundle: AssetBundle = {
  async loadJson(path) {
    if (!packaged.has(path)) throw new Error(`no asset ${path}`);
    return packaged.get(path);
  },
};
