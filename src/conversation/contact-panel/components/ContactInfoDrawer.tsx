// The contact panel of a conversation: a drawer from the right edge over the chat screen with
// the contact, the chat's labels, its agents, saving to a phonebook and the internal note.
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import type { ChatLabel } from '@/chat-data';
import { nativeDriverAvailable } from '@/platform/animation';
import { subscribeBackAction } from '@/platform/backAction';
import { takeFocus } from '@/platform/focus';
import { useSafeAreaInsets } from '@/platform/safeArea';
import { getWindowSize } from '@/platform/windowMetrics';
import { useStore } from '@/lib/store';
import { maskPhone, useAuth } from '@/session';
import { useTheme } from '@/theme';
import { hiddenFromAssistiveTech } from '@/ui';
import { shownPhone, type ChatChannel } from '../model/shownPhone';
import { SaveContactSheet } from '../save-contact/SaveContactSheet';
import { AgentCard } from './AgentCard';
import { ContactCard } from './ContactCard';
import { DrawerHeader } from './DrawerHeader';
import { LabelsCard } from './LabelsCard';
import { NotesCard } from './NotesCard';
import { useContactPanel } from './useContactPanel';

export type ContactInfoDrawerProps = {
  visible: boolean;
  onClose: () => void;
  chatId: string;
  name: string;
  avatar?: string;
  senderMobile?: string;
  isOnline?: boolean;
  chatLabels?: ChatLabel[];
  /**
   * Matters only for owners, since the agent card is not rendered for anyone else.
   */
  hideAssignAgent?: boolean;
  /** Only true shows the number in full. */
  canViewPhone?: boolean;
  channel?: ChatChannel;
};

/**
 * Opening and closing take the same time, and the backdrop fades along with the slide because one
 * animated value drives both.
 */
const SLIDE_MS = 240;
const BACKDROP_OPACITY = 0.45;
/**
 * One shared array, so a caller that leaves out chatLabels passes the same reference to
 * useContactPanel on each render. An inline empty array would be new every time and look like a
 * change.
 */
const NO_LABELS: ChatLabel[] = [];

/**
 * Takes 88% of the window up to 360: a 390 wide window gives 343.2, and an 800 wide one gives 360.
 */
function drawerWidth(): number {
  return Math.min(getWindowSize().width * 0.88, 360);
}

/**
 * Stays mounted while closed, so the slide out can be seen and the panel's state outlives a close.
 * What is shown depends on visible, the user's rights and the channel, while the cards share one
 * panel object and read its store.
 */
export function ContactInfoDrawer(props: ContactInfoDrawerProps) {
  const {
    visible,
    onClose,
    chatId,
    name,
    avatar = '',
    senderMobile = '',
    isOnline = false,
  } = props;
  const {
    chatLabels = NO_LABELS,
    hideAssignAgent = false,
    canViewPhone,
    channel = 'whatsapp',
  } = props;
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const { accessToken, isOwner } = useAuth();
  // The panel is given visible as well as the chat, as it lives on while the drawer is closed.
  const panel = useContactPanel({
    visible,
    chatId,
    chatLabels,
    hideAssignAgent,
    channel,
    senderMobile,
  });
  const saveSheetOpen = useStore(panel.store, (s) => s.saveSheetOpen);
  // Passing the function itself makes it run once, at mount. The width then stays fixed, so the
  // drawer's size and the distance it slides always agree.
  const [width] = useState(drawerWidth);
  // Created once and kept across renders; a new value on each render would lose the slide's
  // position.
  const [progress] = useState(() => new Animated.Value(0));
  // Remembers whether the drawer has ever been opened. A ref suffices because nothing drawn
  // depends on it and setting it must not cause a render.
  const opened = useRef(false);
  const drawer = useRef<View>(null);

  useEffect(() => {
    // Closed since it mounted: already where a close would slide it. Sliding from 0 to 0 would
    // hold the work waiting for the chat's transition for the length of a slide.
    if (!visible && !opened.current) return undefined;
    opened.current = true;
    // Starts from wherever progress stands, so closing halfway through an opening turns back from
    // that point without a jump.
    const slide = Animated.timing(progress, {
      toValue: visible ? 1 : 0,
      duration: SLIDE_MS,
      easing: Easing.inOut(Easing.cubic),
      useNativeDriver: nativeDriverAvailable,
    });
    slide.start();
    // Stops the running slide before the next one starts, and also on unmount.
    return () => slide.stop();
  }, [progress, visible]);

  // Opened, the drawer takes the focus; closed, it hands it back to where it was.
  useEffect(() => (visible ? takeFocus(drawer.current) : undefined), [visible]);

  // Listens only while visible, so a closed drawer does not take the back action from the screen.
  // What subscribeBackAction returns serves as the cleanup, and a new onClose subscribes afresh,
  // so the handler does not call an outdated one.
  useEffect(() => {
    if (!visible) return;
    return subscribeBackAction(() => {
      onClose();
      return true;
    });
  }, [visible, onClose]);

  // Worked out once for both the header and the contact card, so the two cannot show the number
  // differently. The save sheet is given senderMobile itself, because it needs the number and not
  // its display text.
  const phone = shownPhone(senderMobile, canViewPhone, channel, maskPhone);
  const messenger = channel === 'messenger';
  // At progress 0 the drawer is moved right by its full width and lies just outside the edge; at 1
  // it is in place. With a width of 343.2, progress 0.5 leaves it 171.6 short, and the backdrop is
  // then at 0.225.
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [width, 0] });
  const opacity = progress.interpolate({ inputRange: [0, 1], outputRange: [0, BACKDROP_OPACITY] });
  // With pointerEvents at none, touches pass through the closed layer to the chat below. The
  // tabIndex of -1 lets code focus the drawer without making it a Tab stop. Taps on buttons inside
  // the scroll view work while the keyboard is open because of keyboardShouldPersistTaps. The save
  // sheet sits outside the sliding view, so it does not move with it, and it is mounted only when
  // there is both a token and a number.
  return (
    // Closed, the drawer waits beside the screen: nothing in it may be read or reached by Tab.
    <View
      testID="contactPanel.layer"
      style={[StyleSheet.absoluteFill, styles.layer]}
      pointerEvents={visible ? 'auto' : 'none'}
      {...hiddenFromAssistiveTech(!visible)}
    >
      <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, { opacity }]}>
        <Pressable
          testID="contactPanel.backdrop"
          accessibilityRole="button"
          accessibilityLabel="Close"
          style={StyleSheet.absoluteFill}
          onPress={onClose}
        />
      </Animated.View>
      <Animated.View
        ref={drawer}
        testID="contactPanel"
        tabIndex={-1}
        style={[
          styles.drawer,
          {
            width,
            backgroundColor: colors.background,
            paddingTop: insets.top,
            transform: [{ translateX }],
          },
        ]}
      >
        <ScrollView
          contentContainerStyle={styles.body}
          keyboardShouldPersistTaps="handled"
          testID="contactPanel.scroll"
        >
          <DrawerHeader
            name={name}
            avatar={avatar}
            isOnline={isOnline}
            phone={phone}
            messenger={messenger}
            onClose={onClose}
          />
          <LabelsCard panel={panel} isOwner={isOwner} />
          {isOwner && !hideAssignAgent ? <AgentCard panel={panel} /> : null}
          <ContactCard
            panel={panel}
            name={name}
            phone={phone}
            channel={channel}
            showSaveArea={isOwner && !messenger}
          />
          {isOwner ? <NotesCard panel={panel} /> : null}
          <View style={styles.end} />
        </ScrollView>
      </Animated.View>
      {accessToken && senderMobile ? (
        <SaveContactSheet
          visible={saveSheetOpen}
          accessToken={accessToken}
          contactName={name}
          contactNumber={senderMobile}
          onClose={panel.closeSaveSheet}
          onSaved={panel.markContactSaved}
        />
      ) : null}
    </View>
  );
}

/**
 * The backdrop colour is solid black; its transparency comes from the animated opacity alone.
 */
const styles = StyleSheet.create({
  // Over the chat header, which lifts itself above the messages.
  layer: { zIndex: 20, elevation: 20 },
  backdrop: { backgroundColor: '#000000' },
  drawer: { position: 'absolute', top: 0, right: 0, bottom: 0 },
  body: { paddingHorizontal: 14, paddingBottom: 16 },
  end: { height: 40 },
});
