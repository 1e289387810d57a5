import { Text, View } from 'react-native';
import { FoodRow } from './FoodRow';
import { isSelected, rowOf, type RowRef, type Selections } from './foodSelections';
import { MEALS } from './foodWindow';
import { styles } from './styles';
import type { TextTable } from '../../i18';
import type { MenuOfferView, MenuRoomView } from '../../services/protocol/screenReaders';
import type { ReactNode } from 'react';

export interface RoomBlockProps {
  room: MenuRoomView;
  offer: MenuOfferView;
  i18: TextTable;
  selections: Selections;
  /** How many entries of the room to build: its heading, guest lines and dish rows, in order. */
  share: number;
  onTick: (row: RowRef, wanted: boolean) => void;
  onNote: (row: RowRef, note: string) => void;
}

/** The room number as a test id part; it travels unchanged otherwise. */
const roomPart = (room: MenuRoomView) =>
  room.room_number === undefined ? 'none' : String(room.room_number);

/** One room: its heading, then one block per guest with every offered meal. */
export function RoomBlock({ room, offer, i18, selections, share, onTick, onNote }: RoomBlockProps) {
  const roomId = roomPart(room);
  const roomText = room.room_number === undefined ? '- -' : String(room.room_number);
  const offered = MEALS.filter((meal) => offer[meal.name] !== undefined);

  let left = share - 1;
  const guests: ReactNode[] = [];
  for (let person = 1; person <= room.guests && left > 0; person++) {
    left -= 1;
    const meals: ReactNode[] = [];
    for (const meal of offered) {
      const dishes = offer[meal.name] ?? [];
      // A meal's heading comes with its first dish; an empty meal shows it alone.
      if (left <= 0 && dishes.length > 0) break;
      const built = dishes.slice(0, left);
      left -= built.length;
      meals.push(
        <View key={meal.name}>
          <Text style={styles.mealHeading}>{i18[meal.name]}</Text>
          {built.map((dish, dishIndex) => {
            const row = rowOf(meal.type, dish.food_name, room.room_number, person);
            return (
              <FoodRow
                key={dishIndex}
                dish={dish}
                meal={meal.type}
                roomNumber={room.room_number}
                person={person}
                selected={isSelected(selections, row)}
                onTick={onTick}
                onNote={onNote}
                testIDSuffix={`${meal.name}-${roomId}-${person}-${dishIndex}`}
              />
            );
          })}
        </View>,
      );
    }
    guests.push(
      <View key={person} style={styles.guest} testID={`foodGuest-${roomId}-${person}`}>
        <Text style={styles.guestLine}>
          {`${i18.guest} ${person} ${i18.of} ${room.persons ?? ''}`}
        </Text>
        {offered.length === 0 ? <Text style={styles.noMeals}>{i18.noData}</Text> : null}
        {meals}
      </View>,
    );
  }

  return (
    <View testID={`foodRoom-${roomId}`}>
      <Text style={styles.roomHeading} accessibilityRole="header">
        {`${i18.room} ${roomText}`}
      </Text>
      {guests}
    </View>
  );
}
