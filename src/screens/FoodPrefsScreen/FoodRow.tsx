import { memo, useRef, useState, type ComponentRef } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';
import { DecorativeImage } from '../../components/DecorativeImage';
import { slopAround, TouchArea } from '../../components/TouchArea';
import { rowOf, type RowRef } from './foodSelections';
import { styles } from './styles';
import type { MealType } from '../../services/protocol';
import type { MenuDishView } from '../../services/protocol/screenReaders';

interface KeyEvent {
  key?: string;
  preventDefault?: () => void;
}

/**
 * A checkbox toggles on Space as well as Enter. In the browser the press
 * handling gives Space to buttons only; phones send no key events here.
 */
function spaceToggles(toggle: () => void): object {
  return {
    onKeyDown: (event: KeyEvent) => {
      if (event.key !== ' ' && event.key !== 'Spacebar') return;
      event.preventDefault?.();
      toggle();
    },
  };
}

export interface FoodRowProps {
  dish: MenuDishView;
  meal: MealType;
  /** As received. */
  roomNumber: unknown;
  person: number;
  selected: boolean;
  /** Gets the row and the wanted new state: true to select the dish, false to drop it. */
  onTick: (row: RowRef, wanted: boolean) => void;
  /** Gets the row and its note once the field lets go of the focus. */
  onNote: (row: RowRef, note: string) => void;
  /** Ends every test id of the row. */
  testIDSuffix: string;
}

const NOTE_PLACEHOLDER = 'Notes';
// The tick is 28 across (24 inside its border), the note field about 30 high
// across the row.
const TICK_SLOP = slopAround(28, 28);
const TICK_AREA = slopAround(24, 24);
const NOTE_SLOP = slopAround(Infinity, 30);

function dishName(name: unknown): string {
  if (typeof name === 'string') return name;
  if (typeof name === 'number') return String(name);
  return '-';
}

/**
 * One dish of one meal for one guest of one room. Drawn again only when its own
 * props change, so a tick redraws one row, not every row built.
 */
export const FoodRow = memo(function FoodRow({
  dish,
  meal,
  roomNumber,
  person,
  selected,
  onTick,
  onNote,
  testIDSuffix,
}: FoodRowProps) {
  const [note, setNote] = useState('');
  const noteField = useRef<ComponentRef<typeof TextInput>>(null);
  const [focused, setFocused] = useState(false);

  // An unticked dish forgets its note, so ticking it again starts afresh.
  const [wasSelected, setWasSelected] = useState(selected);
  if (wasSelected !== selected) {
    setWasSelected(selected);
    if (!selected) setNote('');
  }

  const name = dishName(dish.food_name);
  const row = () => rowOf(meal, dish.food_name, roomNumber, person);

  return (
    <View style={styles.row} testID={`foodRow-${testIDSuffix}`}>
      <View style={styles.rowTop}>
        <Pressable
          testID={`foodToggle-${testIDSuffix}`}
          accessibilityRole="checkbox"
          accessibilityLabel={name}
          aria-checked={selected}
          onPress={() => onTick(row(), !selected)}
          {...spaceToggles(() => onTick(row(), !selected))}
          hitSlop={TICK_SLOP}
          style={[styles.tick, selected && styles.tickOn]}
        >
          <TouchArea slop={TICK_AREA} />
          {selected ? (
            <Text style={styles.tickMark} aria-hidden>
              {'\u2713'}
            </Text>
          ) : null}
        </Pressable>
        {dish.image !== undefined ? (
          <DecorativeImage
            source={{ uri: dish.image }}
            style={styles.dishImage}
            resizeMode="cover"
          />
        ) : null}
        <View style={styles.dishText}>
          <Text style={styles.dishName}>{name}</Text>
          {dish.info !== undefined ? <Text style={styles.dishInfo}>{dish.info}</Text> : null}
        </View>
      </View>
      <View style={styles.noteBox}>
        <TouchArea slop={NOTE_SLOP} onPress={() => noteField.current?.focus()} />
        <TextInput
          ref={noteField}
          hitSlop={NOTE_SLOP}
          testID={`foodNote-${testIDSuffix}`}
          accessibilityLabel={`${NOTE_PLACEHOLDER}: ${name}`}
          placeholder={NOTE_PLACEHOLDER}
          placeholderTextColor="#757575"
          value={note}
          editable={selected}
          // Faded and closed until the dish is ticked: say so, not just show it.
          aria-disabled={!selected}
          onChangeText={setNote}
          onFocus={() => setFocused(true)}
          onBlur={() => {
            setFocused(false);
            onNote(row(), note);
          }}
          style={[styles.note, focused && styles.noteFocused, !selected && styles.noteOff]}
        />
      </View>
    </View>
  );
});
