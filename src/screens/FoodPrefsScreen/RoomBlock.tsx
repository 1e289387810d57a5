import { Text, View } from 'react-native';

import type { TextTable } from '../../i18';
import type { MealType, MenuDishView, MenuOfferView, MenuRoomView } from '../../services/protocol';
import { FoodRow } from './FoodRow';
import { isSelected, type RowRef, type Selections } from './foodSelections';
import { styles } from './styles';

const MEALS = [
  { name: 'breakfast', type: 0 },
  { name: 'lunch', type: 1 },
  { name: 'dinner', type: 2 },
] as const satisfies readonly { name: keyof MenuOfferView & keyof TextTable; type: MealType }[];

export interface RoomBlockProps {
  room: MenuRoomView;
  offer: MenuOfferView;
  i18: TextTable;
  selections: Selections;
  onTick: (row: RowRef, wanted: boolean) => void;
  onNote: (row: RowRef, note: string) => void;
}

/** The room number as a test id part; it travels unchanged otherwise. */
const roomPart = (room: MenuRoomView) =>
  room.room_number === undefined ? 'none' : String(room.room_number);

/** One room: its heading, then one block per guest with every offered meal. */
export function RoomBlock({ room, offer, i18, selections, onTick, onNote }: RoomBlockProps) {
  const roomId = roomPart(room);
  const roomText = room.room_number === undefined ? '- -' : String(room.room_number);
  const offered = MEALS.filter((meal) => offer[meal.name] !== undefined);
  const guests = Array.from({ length: room.guests }, (_, i) => i + 1);

  const rowOf = (meal: MealType, dish: MenuDishView, person: number): RowRef => ({
    meal,
    // An absent value goes out as null, so every record keeps all its fields.
    food_name: dish.food_name ?? null,
    room_number: room.room_number ?? null,
    person,
  });

  return (
    <View testID={`foodRoom-${roomId}`}>
      <Text style={styles.roomHeading} accessibilityRole="header">
        {`${i18.room} ${roomText}`}
      </Text>
      {guests.map((person) => (
        <View key={person} style={styles.guest} testID={`foodGuest-${roomId}-${person}`}>
          <Text style={styles.guestLine}>
            {`${i18.guest} ${person} ${i18.of} ${room.persons ?? ''}`}
          </Text>
          {offered.length === 0 ? <Text style={styles.noMeals}>{i18.noData}</Text> : null}
          {offered.map((meal) => (
            <View key={meal.name}>
              <Text style={styles.mealHeading}>{i18[meal.name]}</Text>
              {(offer[meal.name] ?? []).map((dish, dishIndex) => {
                const row = rowOf(meal.type, dish, person);
                return (
                  <FoodRow
                    key={dishIndex}
                    dish={dish}
                    selected={isSelected(selections, row)}
                    onTick={(wanted) => onTick(row, wanted)}
                    onNote={(note) => onNote(row, note)}
                    testIDSuffix={`${meal.name}-${roomId}-${person}-${dishIndex}`}
                  />
                );
              })}
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}
