/*
 * Draws the slider's dots and its two arrows. Neither keeps state: the dots follow from the count,
 * the shown picture and the width by way of `dotRange`, and the arrows only report presses,
 * leaving it to the caller to decide where to go.
 */
import { View } from 'react-native';
import { IconButton } from '../../../components/IconButton';
import { TouchArea } from '../../../components/TouchArea';
import { ImageAssets } from '../../../theme';
import { ARROW_SLOP, DOT_WIDTH, styles } from './styles';

/**
 * The dots shown: all that fit the slider's width, else a run of that many
 * around the shown picture (a dot per picture of a long gallery would not fit).
 */
export function dotRange(count: number, shown: number, width: number): [number, number] {
  // At least one, so a width under 20, even 0, still gives a dot.
  const fit = Math.max(1, Math.floor(width / DOT_WIDTH));
  // An empty gallery ends here with [0, 0], so no dots are drawn.
  if (count <= fit) return [0, count];
  // Centres the shown picture, then keeps the run inside the gallery: with 15 fitting, picture 3
  // would start at -4 and is held to 0.
  const first = Math.min(Math.max(0, shown - Math.floor(fit / 2)), count - fit);
  return [first, first + fit];
}

/** A dot per picture, the shown one marked; only a look, so screen readers skip them. */
export function SliderDots({
  count,
  shown,
  width,
}: {
  count: number;
  shown: number;
  width: number;
}) {
  const [firstDot, endDot] = dotRange(count, shown, width);
  // These are picture positions, not places in the row, so a dot keeps its key as the run slides.
  const dots = Array.from({ length: endDot - firstDot }, (_, i) => firstDot + i);
  return (
    <View
      style={styles.dots}
      pointerEvents="none"
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    >
      {dots.map((i) => (
        <View
          key={i}
          testID={i === shown ? 'detailSliderDotActive' : `detailSliderDot-${i}`}
          style={[styles.dot, i === shown ? styles.dotActive : styles.dotIdle]}
        />
      ))}
    </View>
  );
}

export interface SliderArrowsProps {
  previousLabel: string;
  nextLabel: string;
  onPrevious: () => void;
  onNext: () => void;
}

export function SliderArrows({ previousLabel, nextLabel, onPrevious, onNext }: SliderArrowsProps) {
  return (
    <>
      <Arrow side="left" label={previousLabel} onPress={onPrevious} />
      <Arrow side="right" label={nextLabel} onPress={onNext} />
    </>
  );
}

/**
 * Its keys are also the allowed values of `side` in `Arrow`.
 */
const ARROWS = {
  left: { testID: 'detailSliderPrevious', icon: ImageAssets.icons.leftWhite, style: styles.left },
  right: { testID: 'detailSliderNext', icon: ImageAssets.icons.rightWhite, style: styles.right },
};

function Arrow({
  side,
  label,
  onPress,
}: {
  side: keyof typeof ARROWS;
  label: string;
  onPress: () => void;
}) {
  const { testID, icon, style } = ARROWS[side];
  return (
    <IconButton
      testID={testID}
      label={label}
      onPress={onPress}
      icon={icon}
      style={[styles.arrow, style]}
      iconStyle={styles.arrowIcon}
      hitSlop={8}
    >
      <TouchArea slop={ARROW_SLOP} />
    </IconButton>
  );
}
