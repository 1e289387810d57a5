import { useMemo } from 'react';
import { Pressable, Text, View } from 'react-native';
import { HtmlView } from '../../components/HtmlView';
import { ScaledImage } from '../../components/ScaledImage';
import { btnStyle } from '../../theme';
import { ImageSlider } from './ImageSlider';
import { LocationMap } from './LocationMap';
import { ReservationRequestDialog } from './ReservationRequestDialog/ReservationRequestDialog';
import { SLIDER_HEIGHT, styles, videoHeightFor } from './styles';
import { YoutubePlayer } from './YoutubePlayer';
import type { TextTable } from '../../i18';
import type { Identifier } from '../../services/protocol';
import type { ContentDetailView } from '../../services/protocol/screenReaders';

export interface ContentSectionsProps {
  detail: ContentDetailView;
  texts: TextTable;
  /** The width the screen gives its content. */
  width: number;
  dialogVisible: boolean;
  openDialog: () => void;
  closeDialog: () => void;
  categoryId: Identifier | undefined;
}

/** One content in full, each section only when its field holds something to show. */
export function ContentSections({
  detail,
  texts,
  width,
  dialogVisible,
  openDialog,
  closeDialog,
  categoryId,
}: ContentSectionsProps) {
  const name = detail.name ?? '';
  // Line breaks in the backend's HTML are noise, not content.
  const html = useMemo(
    () => (detail.content !== undefined ? detail.content.replace(/[\r\n]/g, '') : undefined),
    [detail.content],
  );

  return (
    <>
      <DetailHeader name={name} price={detail.price} discount={detail.discount} />
      <DetailPictures detail={detail} texts={texts} width={width} name={name} />

      {detail.youtube_video !== undefined ? (
        <YoutubePlayer
          testID="detailVideo"
          videoId={detail.youtube_video}
          width={width}
          height={videoHeightFor(width)}
          autoplay="1"
          style={styles.video}
        />
      ) : null}

      <Text style={styles.subtitle} testID="detailSubtitle">
        {detail.subtitle ?? ''}
      </Text>

      {html !== undefined ? (
        <HtmlView
          html={html}
          style={[styles.content, { maxWidth: width }]}
          testID="detailContent"
        />
      ) : null}

      {detail.location !== undefined ? (
        <LocationMap
          title={texts.location}
          unavailableText={texts.mapUnavailable}
          at={detail.location}
          name={name}
        />
      ) : null}

      {detail.bookable ? (
        <ReserveSection
          detail={detail}
          texts={texts}
          dialogVisible={dialogVisible}
          openDialog={openDialog}
          closeDialog={closeDialog}
          categoryId={categoryId}
        />
      ) : null}
    </>
  );
}

/** The name in large type, then the price and the discount badge when there are any. */
function DetailHeader({ name, price, discount }: { name: string; price?: string; discount?: string }) {
  return (
    <View style={styles.section}>
      <Text style={styles.name} testID="detailName" accessibilityRole="header">
        {name}
      </Text>
      {price !== undefined || discount !== undefined ? (
        <View style={styles.priceRow}>
          {price !== undefined ? (
            <Text style={styles.price} testID="detailPrice">{`${price} eur`}</Text>
          ) : null}
          {discount !== undefined ? (
            <Text style={styles.discount} testID="detailDiscount">
              {`${discount} % off`}
            </Text>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

type PicturesProps = Pick<ContentSectionsProps, 'detail' | 'texts' | 'width'> & { name: string };

/** The gallery in the slider, else the one picture, else nothing. */
function DetailPictures({ detail, texts, width, name }: PicturesProps) {
  if (detail.gallery.length > 0) {
    return (
      <ImageSlider
        testID="detailSlider"
        images={detail.gallery}
        width={width}
        height={SLIDER_HEIGHT}
        label={name}
        previousLabel={texts.previousPicture}
        nextLabel={texts.nextPicture}
      />
    );
  }
  if (detail.image === undefined) return null;
  return (
    <ScaledImage
      testID="detailImage"
      source={{ uri: detail.image }}
      width={width}
      accessibilityRole="image"
      accessibilityLabel={name}
    />
  );
}

type ReserveProps = Omit<ContentSectionsProps, 'width'>;

/** The button that opens the reservation request, and the dialog itself. */
function ReserveSection({
  detail,
  texts,
  dialogVisible,
  openDialog,
  closeDialog,
  categoryId,
}: ReserveProps) {
  return (
    <View style={styles.reserve}>
      <Pressable
        testID="detailReserveButton"
        accessibilityRole="button"
        accessibilityLabel={texts.requestReservation}
        onPress={openDialog}
        style={[btnStyle.buttonPrimary, styles.reserveButton]}
      >
        <Text style={btnStyle.buttonText}>{texts.requestReservation}</Text>
      </Pressable>
      <ReservationRequestDialog
        i18={texts}
        visible={dialogVisible}
        closeModal={closeDialog}
        id={detail.id}
        categoryId={categoryId}
      />
    </View>
  );
}
