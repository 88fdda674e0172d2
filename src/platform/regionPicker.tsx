// The province, city and district picker over the maintained region data of @vant/area-data:
// three columns in a bottom sheet; choosing a province or city resets the columns after it.
import type React from 'react';
import { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { areaList } from '@vant/area-data';
import type { RegionPickerProps, RegionResult } from './regionPicker.types';
import { PickerSheet } from './pickerSheet';

export type { RegionPickerProps, RegionResult } from './regionPicker.types';

interface Place {
  code: string;
  name: string;
}

/**
 * Object.entries yields integer-like keys in ascending order, so the first place of a list, used
 * as its default, is the one with the lowest code. An empty prefix keeps the whole table.
 */
const places = (table: Record<string, string>, prefix: string): Place[] =>
  Object.entries(table)
    .filter(([code]) => code.startsWith(prefix))
    .map(([code, name]) => ({ code, name }));

export const provinces = (): Place[] => places(areaList.province_list, '');
/**
 * The first two digits of a six-digit code stand for the province: 330000 gives the prefix 33,
 * which keeps 330100 but not 320100.
 */
export const citiesOf = (province: string): Place[] => places(areaList.city_list, province.slice(0, 2));
/**
 * Four digits stand for the city: 330100 gives 3301, which keeps 330106 but not 330203.
 */
export const districtsOf = (city: string): Place[] => places(areaList.county_list, city.slice(0, 4));

/**
 * Holds no state of its own: the highlight follows the selected code, and no row is marked when
 * that is undefined.
 */
function Column({ items, selected, onPick, testID }: { items: Place[]; selected: string | undefined; onPick: (p: Place) => void; testID: string }): React.JSX.Element {
  return (
    <ScrollView style={styles.column} testID={testID}>
      {items.map((p) => (
        <Pressable key={p.code} onPress={() => onPick(p)} style={styles.item} testID={`${testID}-${p.name}`}>
          <Text style={[styles.itemText, p.code === selected ? styles.on : null]} numberOfLines={1}>
            {p.name}
          </Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * The three picks are state, and the two lower lists are derived from them. Nothing here resets
 * the picks when visible changes, so they last as long as the component stays mounted.
 */
export function RegionPickerSheet({ visible, onConfirm, onCancel }: RegionPickerProps): React.JSX.Element {
  const all = useMemo(provinces, []);
  const [province, setProvince] = useState<Place>(all[0]);
  const cities = useMemo(() => citiesOf(province.code), [province]);
  const [city, setCity] = useState<Place | undefined>(cities[0]);
  const districts = useMemo(() => (city ? districtsOf(city.code) : []), [city]);
  const [district, setDistrict] = useState<Place | undefined>(districts[0]);

  const pickProvince = (p: Place) => {
    setProvince(p);
    // Looked up from p, not taken from cities, which still holds the former province's list until
    // the next render. Without these resets the confirmed city or district could belong to another
    // province.
    const c = citiesOf(p.code)[0];
    setCity(c);
    setDistrict(c ? districtsOf(c.code)[0] : undefined);
  };
  const pickCity = (c: Place) => {
    setCity(c);
    setDistrict(districtsOf(c.code)[0]);
  };
  const confirm = () => {
    // A missing city or district is confirmed as an empty string, so the names are never
    // undefined.
    const r: RegionResult = { provinceName: province.name, cityName: city?.name ?? '', areaName: district?.name ?? '' };
    onConfirm(r);
  };

  return (
    <PickerSheet visible={visible} onCancel={onCancel} onConfirm={confirm} testID="region-picker" heading="请选择地区" sheetStyle={styles.sheet} barStyle={styles.actions}>
      <View style={styles.columns}>
        <Column items={all} selected={province.code} onPick={pickProvince} testID="region-province" />
        <Column items={cities} selected={city?.code} onPick={pickCity} testID="region-city" />
        <Column items={districts} selected={district?.code} onPick={setDistrict} testID="region-district" />
      </View>
    </PickerSheet>
  );
}

const styles = StyleSheet.create({
  // taller than the shared sheet, with no padding below the columns, and a ruled bar
  sheet: { height: 300, paddingBottom: 0 },
  actions: { alignItems: 'center', borderBottomWidth: 1, borderBottomColor: '#EEEEEE' },
  columns: { flex: 1, flexDirection: 'row' },
  column: { flex: 1 },
  item: { height: 40, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 4 },
  itemText: { fontSize: 15, color: '#555555' },
  on: { color: '#E53935', fontWeight: 'bold' },
});
