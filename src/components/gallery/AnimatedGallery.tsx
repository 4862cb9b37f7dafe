/*
 * Shows pictures as swipeable pages and keeps a thumbnail strip in step with them. Layout gives
 * the page size, which the paged list needs for its offsets. After that `active` is the single
 * record of the current picture: a settled swipe works it out from the scroll offset, a tap sets
 * it directly, and both then centre the matching thumbnail. The two lists never talk to each
 * other; handlers move them through their refs.
 */
import { useRef, useState, type ReactElement } from 'react';
import {
  FlatList,
  Image,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

export interface GalleryPicture {
  /**
   * Serves as the key in both lists, so it must be unique within `images`; the number 1 and the
   * text "1" would collide.
   */
  id: string | number;
  url: string;
}

export interface AnimatedGalleryProps {
  images: readonly GalleryPicture[];
  loader?: ReactElement;
  thumbSize?: number;
  spacing?: number;
  thumbBorderWidth?: number;
  /**
   * Border colour of the active thumbnail. The others keep a transparent border of the same width,
   * so marking one does not resize its picture.
   */
  thumbBorderColor?: string;
  backgroundColor?: string;
  testID?: string;
}

/** Index of the page a paged list has settled on. */
export const settledPage = (offset: number, pageWidth: number, count: number) =>
  pageWidth > 0 ? Math.max(0, Math.min(count - 1, Math.round(offset / pageWidth))) : 0;

/**
 * Full-width picture pages with a strip of thumbnails over their bottom edge: a swipe marks
 * its picture's thumbnail and brings it into view, a thumbnail tap pages to its picture.
 */
export function AnimatedGallery({
  images,
  loader,
  thumbSize = 90,
  spacing = 8,
  thumbBorderWidth = 3,
  thumbBorderColor = 'white',
  backgroundColor = 'rgba(0,0,0,0)',
  testID = 'gallery',
}: AnimatedGalleryProps) {
  // A width of 0 means not measured yet, and the loader branch depends on it.
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [active, setActive] = useState(0);
  const pages = useRef<FlatList<GalleryPicture>>(null);
  const thumbs = useRef<FlatList<GalleryPicture>>(null);

  // The pictures are laid out once the area's size is known; the loader shows until then.

  const scrollThumbs = (index: number) => {
    // The strip starts with one `spacing` of padding, and each thumbnail takes its size plus one
    // `spacing`. With the defaults, index 2 has its centre at 2 * 98 + 8 + 45 = 249; in an area
    // 400 wide the strip scrolls to 49. Index 0 gives 53 - 200, which is clamped to 0.
    const centre = index * (thumbSize + spacing) + spacing + thumbSize / 2;
    thumbs.current?.scrollToOffset({
      offset: Math.max(0, centre - size.width / 2),
      animated: true,
    });
  };

  const select = (index: number) => {
    // The mark moves at once, without waiting for the page animation to end.
    setActive(index);
    pages.current?.scrollToOffset({ offset: index * size.width, animated: true });
    scrollThumbs(index);
  };

  const onSettled = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounds to the nearest page and clamps: with pages 400 wide, an offset of 790 gives page 2,
    // and a negative offset from overscroll gives 0. An empty list also gives 0.
    const index = settledPage(event.nativeEvent.contentOffset.x, size.width, images.length);
    setActive(index);
    scrollThumbs(index);
  };

  // The web sends no momentum end: a page counts as shown once the scroll rests on it.
  const onWebScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = event.nativeEvent.contentOffset.x;
    const index = settledPage(offset, size.width, images.length);
    // Ignores frames between pages and repeats of the current page. With pages 400 wide, 700
    // rounds to page 2 but lies 100 away, so it is skipped; 800.5 is within the one-unit tolerance
    // that fractional offsets need.
    if (index === active || Math.abs(offset - index * size.width) > 1) return;
    setActive(index);
    scrollThumbs(index);
  };

  // Runs again whenever the area changes size, so the pages take the new width and height.
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize({ width, height });
  };

  // The lists must not mount at width 0, where `getItemLayout` would place every page at offset 0.
  return (
    <View style={[styles.fill, { backgroundColor }]} onLayout={onLayout} testID={testID}>
      {size.width === 0 ? (
        (loader ?? null)
      ) : (
        <>
          <FlatList
            ref={pages}
            data={images}
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            keyExtractor={(item) => String(item.id)}
            getItemLayout={(_data, index) => ({
              length: size.width,
              offset: size.width * index,
              index,
            })}
            onMomentumScrollEnd={onSettled}
            onScroll={Platform.OS === 'web' ? onWebScroll : undefined}
            scrollEventThrottle={Platform.OS === 'web' ? 16 : undefined}
            renderItem={({ item, index }) => (
              <Image
                source={{ uri: item.url }}
                style={{ width: size.width, height: size.height }}
                resizeMode="cover"
                testID={`${testID}-page-${index}`}
              />
            )}
          />
          <FlatList
            ref={thumbs}
            data={images}
            horizontal
            showsHorizontalScrollIndicator={false}
            style={[styles.strip, { bottom: thumbSize }]}
            contentContainerStyle={{ paddingLeft: spacing }}
            keyExtractor={(item) => String(item.id)}
            renderItem={({ item, index }) => (
              <Pressable
                onPress={() => select(index)}
                style={[
                  styles.thumb,
                  {
                    width: thumbSize,
                    height: thumbSize,
                    marginRight: spacing,
                    borderWidth: thumbBorderWidth,
                    borderColor: index === active ? thumbBorderColor : 'transparent',
                  },
                ]}
                accessibilityState={{ selected: index === active }}
                testID={`${testID}-thumb-${index}`}
              >
                <Image source={{ uri: item.url }} style={styles.fill} resizeMode="cover" />
              </Pressable>
            )}
          />
        </>
      )}
    </View>
  );
}

/**
 * `flexGrow: 0` stops the strip's list from growing to fill its parent, and `overflow: 'hidden'`
 * clips each thumbnail to its rounded corners.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  strip: { position: 'absolute', left: 0, right: 0, flexGrow: 0 },
  thumb: { borderRadius: 8, overflow: 'hidden' },
});
