/*
 * Shows a header above an animated gallery that fills the rest of the page. The picture list is
 * built once when the module loads, so each render hands the gallery the same array. The screen
 * keeps no state: the route supplies at most a title, and the header gets the navigation object.
 */
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { Layout } from '@ui-kitten/components';
import { StyleSheet, Text, View } from 'react-native';

import { AnimatedGallery } from '@/src/components/gallery/AnimatedGallery';
import { Header } from '@/src/components/Header';
import { SAMPLE_PHOTOS } from '@/src/core/config';
import { paddingTopHeader } from '@/src/core/utils';

/**
 * Ids count from 1, so three addresses become 1, 2 and 3. A shorter list simply gives fewer
 * pictures, as slice does not fail past the end.
 */
const PICTURES = SAMPLE_PHOTOS.slice(0, 3).map((url, index) => ({ id: index + 1, url }));

interface Props {
  navigation: NavigationProp<ParamListBase>;
  route?: RouteProp<ParamListBase> & { params?: { title?: string } };
}

/** Three remote photos as full-screen pages under a strip of thumbnails. */
export function ImageGallery({ navigation, route }: Props) {
  // With || an empty title falls back to the default as well, not just a missing one.
  const title = route?.params?.title || 'Image Gallery';
  return (
    <Layout style={[styles.fill, { paddingTop: paddingTopHeader() }]} testID="gallery-screen">
      <Header title={title} navigation={navigation} />
      <View style={styles.area}>
        <AnimatedGallery
          images={PICTURES}
          loader={
            <View style={styles.loader}>
              <Text>Custom Loader..</Text>
            </View>
          }
          thumbSize={90}
          spacing={8}
          thumbBorderWidth={3}
          thumbBorderColor="white"
          backgroundColor="rgba(0,0,0,0)"
          testID="gallery"
        />
      </View>
    </Layout>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  area: { flex: 1, backgroundColor: 'white' },
  loader: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
