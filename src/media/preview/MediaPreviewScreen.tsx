/*
 * Draws one photo or video from the route's parameters, under a header with two ways out. The
 * address first goes through useLocalMediaUri, and the type alone then chooses between the image
 * and the video player. Until there is an address the media area stays black, while header and
 * caption are drawn without waiting for it.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { goBackOrToParent, type MediaPreviewParams } from '@/navigation';
import { AppStatusBar, Ionicons, useLayoutInsets } from '@/ui';
import { useLocalMediaUri } from '../local/useLocalMediaUri';
import { isVideoPreview, PHOTO_TITLE, VIDEO_TITLE } from './previewTitle';

// One photo or video of a conversation over the whole screen, with its caption and time. The
// caption is shown as typed: no markup here.

const CLOSE_SLOP = { top: 12, bottom: 12, left: 12, right: 12 };
/**
 * The two header buttons hold only icons, so these labels are what a screen reader speaks and what
 * the tests find the buttons by.
 */
export const BACK_LABEL = 'Back';
export const CLOSE_LABEL = 'Close';

/** The video player loads with the first video shown, not with the app's media module. */
function PreviewVideoLoader({ uri }: { uri: string }) {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use
  const { PreviewVideo } = require('./PreviewVideo') as typeof import('./PreviewVideo');
  // The require above is synchronous, so the player renders in the same pass without a loading
  // state, and later renders get the cached module.
  return <PreviewVideo uri={uri} />;
}

export function MediaPreviewScreen() {
  const navigation = useNavigation();
  // A route opened without params gives an empty object, so every field is read as optional; the
  // screen then shows the photo title over an empty media area.
  const params = (useRoute().params ?? {}) as Partial<MediaPreviewParams>;
  // The bottom inset is added to the caption band's own 12 points of padding: an inset of 34 gives
  // 46, which keeps the text above the system's bottom bar.
  const { insets } = useLayoutInsets();
  // A photo of the app's own files (a send that failed) loads through the file store.
  const uri = useLocalMediaUri(params.uri) ?? '';
  const isVideo = isVideoPreview(params.type);
  // A missing caption becomes an empty string, which draws no band at all rather than an empty
  // dark strip.
  const caption = params.caption ?? '';
  const close = () => goBackOrToParent(navigation, 'MediaPreview');

  // Both media branches test uri first, because it is empty while a local file is looked up, and
  // neither the player nor the image should be given an empty source.
  return (
    <View testID="screen.MediaPreview" style={styles.screen}>
      <AppStatusBar backgroundColor="#000" />
      <View style={styles.header}>
        <Pressable
          testID="media.preview.back"
          accessibilityRole="button"
          accessibilityLabel={BACK_LABEL}
          onPress={close}
          style={styles.backButton}
        >
          <Ionicons name="arrow-back" size={22} color="#FFFFFF" />
        </Pressable>
        <View style={styles.titles}>
          <Text style={styles.title}>{isVideo ? VIDEO_TITLE : PHOTO_TITLE}</Text>
          {params.time ? <Text style={styles.time}>{params.time}</Text> : null}
        </View>
        <Pressable
          testID="media.preview.close"
          accessibilityRole="button"
          accessibilityLabel={CLOSE_LABEL}
          hitSlop={CLOSE_SLOP}
          onPress={close}
        >
          <Ionicons name="close" size={24} color="#FFFFFF" />
        </Pressable>
      </View>
      <View style={styles.media}>
        {uri && isVideo ? <PreviewVideoLoader uri={uri} /> : null}
        {uri && !isVideo ? (
          <Image
            testID="media.preview.image"
            source={{ uri }}
            resizeMode="contain"
            style={StyleSheet.absoluteFill}
          />
        ) : null}
      </View>
      {caption ? (
        <View style={[styles.captionBand, { paddingBottom: insets.bottom + 12 }]}>
          <Text testID="media.preview.caption" style={styles.caption}>
            {caption}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The media area takes the height that header and caption leave. Image and video fill it
 * absolutely, so the size of the media does not push the other bands around.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: 'rgba(0,0,0,0.45)',
    gap: 12,
    zIndex: 1,
  },
  backButton: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  titles: { flex: 1 },
  title: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
  time: { color: '#D1D5DB', fontSize: 12 },
  media: { flex: 1, backgroundColor: '#000' },
  captionBand: { backgroundColor: 'rgba(0,0,0,0.7)', paddingHorizontal: 16, paddingTop: 12 },
  caption: { color: '#FFFFFF', fontSize: 14, lineHeight: 20 },
});
