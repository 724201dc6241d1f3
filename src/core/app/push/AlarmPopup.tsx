/*
 * Draws the alarm popup as a dimmed layer over the window, with a scrollable box that slides up
 * from below. The model says which rows appear, the geometry where the box sits, and link and
 * button presses go out through `actions`. While hidden the component can stay mounted and draw
 * nothing, so its effects reset the slide and drop the back-button listener. `onScreen` belongs to
 * the caller and outlives a remount, which is how a popup moved to another window knows it was
 * already showing.
 */
import React, {useEffect, useRef, useState} from 'react';
import {Animated, Dimensions, Platform, Pressable, ScrollView, StyleSheet, View} from 'react-native';
import {AboveWindowsBack} from '../../widget/AboveWindows';
import {Text} from '../../widget/Text';
import {TextInput} from '../../widget/TextInput';
import {
  CLOSE_TEXT,
  CONTACTS_LINK_TEXT,
  IMAGE_LINK_TEXT,
  POPUP_BUTTON_LABELS,
  VIDEO_LINK_TEXT,
  type AlarmPopupModel,
  type PopupButton,
  type PopupGeometry,
} from './AlarmPopupModel';

export interface AlarmPopupActions {
  onClose(): void;
  onVideo(): void;
  onContacts(): void;
  onImage(): void;
  /**
   * The record needs a handler for each `PopupButton`, so a button added to the union fails the
   * type check until it has one.
   */
  onButton: Readonly<Record<PopupButton, () => void>>;
}

interface Props {
  visible: boolean;
  /** Set while the popup is on screen; a popup mounted while it is set shows without sliding in. */
  onScreen: {current: boolean};
  model: AlarmPopupModel;
  geometry: PopupGeometry;
  actions: AlarmPopupActions;
}

// Taken once at start, like the rest of the popup geometry.
const {height: WINDOW_HEIGHT} = Dimensions.get('window');
const SLIDE_MS = 250;
const BLUE = '#4496f3';
/**
 * The browser has no native animation driver, so the slide runs in JavaScript there.
 */
const useNativeDriver = Platform.OS !== 'web';

/**
 * Drawn even when the row before it is left out, so neighbouring lines then sit directly together.
 */
function Line(): React.JSX.Element {
  return <View style={styles.line} />;
}

function Link({label, onPress}: {label: string; onPress: () => void}): React.JSX.Element {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.link}>
      <Text style={styles.linkText}>{label}</Text>
    </Pressable>
  );
}

/** The alarm popup: slides in from the bottom; seven row places, each followed by a grey line. */
export function AlarmPopup({visible, onScreen, model, geometry, actions}: Props): React.JSX.Element | null {
  // The ref keeps the value made on the first draw, and `onScreen` has to be read here, before the
  // effect below sets it. A first showing finds false and starts a full window height down; a
  // remount during display finds true and starts at 0, so the timing to 0 moves nothing.
  const slide = useRef(new Animated.Value(visible && onScreen.current ? 0 : WINDOW_HEIGHT)).current;
  // The box reaches below the window's edge; only the part inside the window scrolls, so every
  // row and button can be brought into sight.
  const [windowHeight, setWindowHeight] = useState(WINDOW_HEIGHT);

  useEffect(() => {
    onScreen.current = visible;
    if (!visible) {
      // Put back below the window at once, so the next opening on the same mount slides in again
      // instead of appearing in place.
      slide.setValue(WINDOW_HEIGHT);
      return undefined;
    }
    const anim = Animated.timing(slide, {toValue: 0, duration: SLIDE_MS, useNativeDriver});
    anim.start();
    return () => anim.stop();
  }, [slide, visible, onScreen]);

  // While the popup shows, the back button closes it instead of acting on the screen or window below.
  useEffect(() => {
    if (!visible) {
      return undefined;
    }
    // `actions` is a dependency, so the caller should keep that object stable: a new one on each
    // draw would remove and add this listener every time.
    const subscription = AboveWindowsBack.addListener(() => {
      actions.onClose();
      return true;
    });
    return () => subscription.remove();
  }, [visible, actions]);

  // This exit has to stay below the hooks, as React needs the same hooks in the same order on
  // every draw.
  if (!visible) {
    return null;
  }

  const {title} = model;
  // The height of the box above the window's lower edge. With a window of 800, a top of 400 and a
  // box of 900 this is min(900, 400) = 400, and the other 500 hang below. If the measured height
  // shrinks to 300 while the top stays 400, the -100 becomes 0.
  const inside = Math.max(0, Math.min(geometry.height, windowHeight - geometry.marginTop));
  return (
    <View testID="alarm-popup-layer" style={styles.layer} onLayout={e => setWindowHeight(e.nativeEvent.layout.height)}>
      <Animated.View
        testID="alarm-popup"
        style={[
          styles.box,
          {width: geometry.width, height: geometry.height, top: geometry.marginTop, transform: [{translateY: slide}]},
        ]}>
        <ScrollView testID="alarm-popup-scroll" style={[styles.scroll, {height: inside}]} keyboardShouldPersistTaps="always">
          {/* Every popup keeps a way to close it, also the types without a title. */}
          <View style={styles.titleRow}>
            <View style={styles.titleLeft}>
              {title ? (
                <Text testID="alarm-popup-title" style={styles.titleText}>
                  {title.text}
                </Text>
              ) : null}
              {title?.badge ? (
                <View style={styles.badge}>
                  <Text testID="alarm-popup-badge" style={styles.badgeText}>
                    {title.badge}
                  </Text>
                </View>
              ) : null}
            </View>
            <Pressable accessibilityRole="button" onPress={actions.onClose} style={styles.close}>
              <Text style={styles.closeText}>{CLOSE_TEXT}</Text>
            </Pressable>
          </View>
          <Line />
          <View style={styles.row}>
            <Text testID="alarm-popup-content" style={styles.content}>
              {model.content}
            </Text>
          </View>
          <Line />
          {model.time !== null ? (
            <View style={styles.row}>
              <Text testID="alarm-popup-time" style={styles.time}>
                {model.time}
              </Text>
            </View>
          ) : null}
          <Line />
          {model.video ? <Link label={VIDEO_LINK_TEXT} onPress={actions.onVideo} /> : null}
          <Line />
          {model.contacts ? (
            <View style={styles.contactRow}>
              <Link label={CONTACTS_LINK_TEXT} onPress={actions.onContacts} />
              <TextInput style={styles.contactField} />
            </View>
          ) : null}
          <Line />
          {model.image ? <Link label={IMAGE_LINK_TEXT} onPress={actions.onImage} /> : null}
          <Line />
          {model.buttons.length > 0 ? (
            <View testID="alarm-popup-buttons" style={styles.buttons}>
              {model.buttons.map((button, i) =>
                model.filledButtons ? (
                  <Pressable
                    key={button}
                    accessibilityRole="button"
                    onPress={actions.onButton[button]}
                    style={[styles.filled, i > 0 && styles.filledGap]}>
                    <Text style={styles.filledText}>{POPUP_BUTTON_LABELS[button]}</Text>
                  </Pressable>
                ) : (
                  <Link key={button} label={POPUP_BUTTON_LABELS[button]} onPress={actions.onButton[button]} />
                ),
              )}
            </View>
          ) : null}
          <Line />
        </ScrollView>
      </Animated.View>
    </View>
  );
}

/**
 * `left: -5` pairs with the 10 extra points of width from `popupGeometry`: on a window of 360 the
 * box is 370 wide and runs from -5 to 365. The layer's `overflow: 'hidden'` clips both overhangs
 * and whatever lies below the window.
 */
const styles = StyleSheet.create({
  layer: {position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, overflow: 'hidden', backgroundColor: 'rgba(0, 0, 0, 0.5)'},
  box: {position: 'absolute', left: -5, backgroundColor: '#ffffff'},
  scroll: {flexGrow: 0},
  titleRow: {flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingHorizontal: 20},
  titleLeft: {flex: 1, flexDirection: 'row', alignItems: 'center'},
  titleText: {fontSize: 16, color: '#333333'},
  badge: {marginLeft: 8, paddingHorizontal: 8, paddingVertical: 2, borderRadius: 4, backgroundColor: '#f23c3c'},
  badgeText: {fontSize: 14, color: '#ffffff'},
  close: {paddingVertical: 10, paddingLeft: 16},
  closeText: {fontSize: 16, color: BLUE},
  row: {paddingHorizontal: 20, paddingVertical: 12},
  content: {fontSize: 15, color: '#333333', lineHeight: 22},
  time: {fontSize: 14, color: '#666666'},
  link: {paddingHorizontal: 20, paddingVertical: 12},
  linkText: {fontSize: 15, color: BLUE},
  contactRow: {flexDirection: 'row', alignItems: 'center'},
  contactField: {flex: 1, fontSize: 15, color: '#333333', paddingVertical: 0},
  buttons: {paddingHorizontal: 20, paddingVertical: 10},
  filled: {height: 44, borderRadius: 4, backgroundColor: BLUE, alignItems: 'center', justifyContent: 'center'},
  filledGap: {marginTop: 5},
  filledText: {fontSize: 16, color: '#ffffff'},
  line: {height: 1, backgroundColor: '#e5e5e5'},
});

export default AlarmPopup;
