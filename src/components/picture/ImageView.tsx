import { MenuItem, OverflowMenu, Spinner } from '@ui-kitten/components';
import { useState } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { ServerApi, type UploadReply } from '../../core/api';
import { ResizeImage } from '../../core/utils/files';
import { pickPicture, type PictureSource } from '../../platform/imagePicker';
import { Image } from '../Image';

const USER_PICTURE = require('../../assets/images/user.png');
const NO_PICTURE = require('../../assets/images/noimage.png');

export interface ImageViewProps {
  /** Address of the picture. */
  url?: string | null;
  /** PNG data, shown when there is no `url`. */
  base64?: string | null;
  /** A picture of the app, shown when there is neither `url` nor `base64`. */
  image?: ImageSourcePropType;
  avatar?: boolean;
  avatarSize?: number;
  imageWidth?: number;
  imageHeight?: number;
  imageStyle?: StyleProp<ImageStyle>;
  style?: StyleProp<ViewStyle>;
  /** The picker lets the user crop, and its data is sent without a resize. */
  cropping?: boolean;
  readOnly?: boolean;
  folderName?: string;
  takePhoto?: string;
  chooseImage?: string;
  /** (link, reply) after an upload; (null) after "Clear". */
  onChange?: (link: string | null, reply?: UploadReply) => void;
  /** Accepted and ignored. */
  label?: unknown;
  control?: unknown;
  uploadCaption?: unknown;
  testID?: string;
}

type Source = ImageSourcePropType | { uri: string };

/** Only a web address is drawn: a stored address may hold anything (a script, a local file). */
const isWebAddress = (url: string) => /^https?:\/\/[^\s]+$/i.test(url);

/** The picture shown, first match wins; a `url` that is no web address counts as none. */
export function pictureSource({
  url,
  base64,
  image,
  avatar,
}: Pick<ImageViewProps, 'url' | 'base64' | 'image' | 'avatar'>): Source {
  if (url && isWebAddress(url)) return { uri: url };
  if (base64) return { uri: `data:image/png;base64,${base64}` };
  if (image) return image;
  return avatar ? USER_PICTURE : NO_PICTURE;
}

/** A reply counts as an upload only when it names the stored picture. */
const hasLink = (reply: UploadReply | undefined): reply is UploadReply =>
  typeof reply?.link === 'string' && reply.link !== '';

/**
 * The picture field: shows what its owner passes in and, unless read-only, replaces it with a
 * new photo or gallery picture, uploaded at once, or clears it.
 */
export function ImageView({
  url,
  base64,
  image,
  avatar = false,
  avatarSize = 70,
  imageWidth = 300,
  imageHeight = 200,
  imageStyle,
  style,
  cropping = false,
  readOnly = false,
  folderName = 'images',
  takePhoto = 'Take Photo',
  chooseImage = 'Choose Image',
  onChange,
  testID = 'image-view',
}: ImageViewProps) {
  // The menu is mounted at its first opening, not with the field: a list of cards would
  // otherwise mount a menu per card that is almost never opened.
  const [menuMounted, setMenuMounted] = useState(false);
  const [menuOpen, setMenuOpen] = useState(false);
  const [busy, setBusy] = useState(false);

  const size: ImageStyle = avatar
    ? { width: avatarSize, height: avatarSize, borderRadius: avatarSize / 2 }
    : { width: imageWidth, height: imageHeight, borderRadius: 0 };

  const upload = async (source: PictureSource) => {
    let picked;
    try {
      picked = await pickPicture(source, { width: imageWidth, height: imageHeight, cropping });
    } catch {
      return;
    }
    if (!picked) return;
    // A cropped pick without its data is a failed pick: nothing to upload.
    if (cropping && !picked.data) return;
    setBusy(true);
    try {
      const data = cropping
        ? picked.data!
        : await ResizeImage(picked.path, imageWidth, imageHeight);
      const reply = await ServerApi.UploadPhoto(folderName, data);
      if (hasLink(reply)) onChange?.(reply.link, reply);
    } catch {
      // The field shows what it showed before; the owner hears nothing.
    } finally {
      setBusy(false);
    }
  };

  const onSelect = (index: { row: number }) => {
    setMenuOpen(false);
    if (index.row === 0) void upload('camera');
    else if (index.row === 1) void upload('gallery');
    else onChange?.(null);
  };

  const picture = (
    <Pressable
      // Read-only or uploading, a tap does nothing: no menu state waits for a later change.
      onPress={() => {
        if (readOnly || busy) return;
        if (menuMounted) {
          setMenuOpen((open) => !open);
        } else {
          // Opened a frame after it is mounted shut, so that it measures its anchor as at
          // any later opening.
          setMenuMounted(true);
          requestAnimationFrame(() => setMenuOpen(true));
        }
      }}
      testID={testID}
    >
      {busy ? (
        <View style={[size, styles.busy]} testID={`${testID}-busy`}>
          <Spinner size="large" />
        </View>
      ) : (
        <Image
          source={pictureSource({ url, base64, image, avatar })}
          style={[size, imageStyle]}
          testID={`${testID}-picture`}
        />
      )}
    </Pressable>
  );

  return (
    <View style={[styles.box, style]}>
      {menuMounted && !readOnly ? (
        <OverflowMenu
          anchor={() => picture}
          visible={menuOpen && !readOnly}
          onBackdropPress={() => setMenuOpen(false)}
          backdropStyle={styles.backdrop}
          onSelect={onSelect}
        >
          <MenuItem title={takePhoto} testID={`${testID}-take`} />
          <MenuItem title={chooseImage} testID={`${testID}-choose`} />
          <MenuItem title="Clear" testID={`${testID}-clear`} />
        </OverflowMenu>
      ) : (
        picture
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  busy: { alignItems: 'center', justifyContent: 'center' },
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
});
