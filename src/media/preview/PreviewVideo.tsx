import { StyleSheet } from 'react-native';
import { useVideoPlayer, VideoView } from 'expo-video';

// A video of the preview: it plays at once, once, with its own controls; the player keeps the
// playback audio session, so the silent switch does not mute it. It is released when the
// preview closes.

export function PreviewVideo({ uri }: { uri: string }) {
  const player = useVideoPlayer(uri, (created) => {
    created.loop = false;
    created.play();
  });
  return (
    <VideoView
      testID="media.preview.video"
      player={player}
      nativeControls
      contentFit="contain"
      style={StyleSheet.absoluteFill}
    />
  );
}
