import { useMemo, useState } from 'react';
import { getMapMarkers, getMapsCategories } from '../../services/operations/data';
import { readField, type WireRecord } from '../../services/protocol';
import { useAppDispatch, useAppSelector } from '../../store';
import { ALL_ENTRY, categoryOf, pickerListOf, selectionIn } from './mapEntries';

export interface MapCategories {
  /** "All" followed by the received categories. */
  pickerList: WireRecord[];
  /** The entry shown as chosen. */
  selection: WireRecord;
  /** Shows the markers of a picker entry. */
  chooseCategory: (entry: WireRecord) => void;
  /** The categories, then the markers of the chosen category. */
  load: () => void;
}

/** The category picker's list and choice, and the loads that follow it. */
export function useMapCategories(lang: string): MapCategories {
  const dispatch = useAppDispatch();
  const mapCategories = useAppSelector((s) => s.maps.mapCategories);
  // By id, so a new category list keeps the choice while it still holds it.
  const [chosenId, setChosenId] = useState<unknown>(readField(ALL_ENTRY, 'id'));
  const pickerList = useMemo(() => pickerListOf(mapCategories), [mapCategories]);
  const selection = selectionIn(pickerList, chosenId);

  const load = () => {
    void dispatch(getMapsCategories({ lg: lang }));
    void dispatch(getMapMarkers({ lg: lang }, categoryOf(selection)));
  };

  const chooseCategory = (entry: WireRecord) => {
    setChosenId(readField(entry, 'id'));
    void dispatch(getMapMarkers({ lg: lang }, categoryOf(entry)));
  };

  return { pickerList, selection, chooseCategory, load };
}
