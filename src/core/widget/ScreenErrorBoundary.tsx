import React from 'react';
import {Pressable, StyleSheet, View} from 'react-native';
import {Colors} from '../res/Colors';
import {Strings} from '../res/Strings';
import {Text} from './Text';

/** A way out of a failed screen besides retrying it. */
export interface WayBack {
  label: string;
  onPress(): void;
}

export interface ScreenErrorBoundaryProps {
  children: React.ReactNode;
  /** Asked when the fault shows, so it sees the navigation as it is then; null: nowhere to go. */
  wayBack?: () => WayBack | null;
}

interface State {
  failed: boolean;
  attempt: number;
}

/** Keeps a fault of one screen (drawing it, or loading its code) inside that screen. */
export class ScreenErrorBoundary extends React.Component<ScreenErrorBoundaryProps, State> {
  override state: State = {failed: false, attempt: 0};

  static getDerivedStateFromError(): Partial<State> {
    return {failed: true};
  }

  private retry = (): void => {
    // A new key draws the screen from scratch, not from the state it failed in.
    this.setState(s => ({failed: false, attempt: s.attempt + 1}));
  };

  override render(): React.ReactNode {
    if (!this.state.failed) {
      return <React.Fragment key={this.state.attempt}>{this.props.children}</React.Fragment>;
    }
    const way = this.props.wayBack?.() ?? null;
    return (
      <View style={styles.page} testID="ScreenErrorBoundary">
        <Text style={styles.title}>{Strings.screen_fault}</Text>
        <Text style={styles.hint}>{Strings.screen_fault_hint}</Text>
        <View style={styles.buttons}>
          <Pressable accessibilityRole="button" style={styles.button} onPress={this.retry}>
            <Text style={styles.buttonText}>{Strings.screen_retry}</Text>
          </Pressable>
          {way ? (
            <Pressable accessibilityRole="button" style={[styles.button, styles.second]} onPress={way.onPress}>
              <Text style={styles.buttonText}>{way.label}</Text>
            </Pressable>
          ) : null}
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: {flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: Colors.windowBg},
  title: {fontSize: 18, color: Colors.textColor},
  hint: {marginTop: 8, fontSize: 14, color: Colors.textColorInfo, textAlign: 'center'},
  buttons: {marginTop: 24, flexDirection: 'row'},
  button: {minWidth: 96, height: 40, paddingHorizontal: 16, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.colorAccent, borderRadius: 4},
  second: {marginLeft: 16},
  buttonText: {color: 'white', fontSize: 16},
});

export default ScreenErrorBoundary;
