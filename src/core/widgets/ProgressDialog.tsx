// The one busy overlay: a white box with a spinner and "加载中..." over the dimmed screen.
//   ProgressDialog.showProgress();   ...   ProgressDialog.dismiss();
// It lies over the page that showed it; dismissing removes that overlay and nothing else,
// and the system back leaves it (and the page beneath) in place while it shows.
import type React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { closeOverlay, pushOverlay } from './OverlayHost';
import { colors } from '../../ui/tokens';

export const PROGRESS_TRANSITION_MS = 300;

/** The busy overlay's page: the screen under black at 26%, the box in its centre. */
function _Progress({ child }: { child: React.ReactNode }): React.JSX.Element {
  return (
    <View testID="progress-dialog" style={[StyleSheet.absoluteFill, styles.dim]}>
      <View style={styles.box}>
        <View style={styles.gap20} />
        {child}
        <View style={styles.gap10} />
        <Text style={styles.text}>加载中...</Text>
      </View>
    </View>
  );
}

export class ProgressDialog {
  /** true from showProgress until the overlay is gone */
  static _isShowing = false;
  private static _overlayId: number | null = null;

  /** Shows the busy overlay with the caller's spinner, unless it is showing already; returns at once. */
  static showProgress(child?: React.ReactNode): void {
    if (ProgressDialog._isShowing) return;
    ProgressDialog._isShowing = true;
    const spinner = child ?? <ActivityIndicator size="large" color="#999999" />;
    const { id, result } = pushOverlay(<_Progress child={spinner} />, {
      transitionMs: PROGRESS_TRANSITION_MS,
      systemBack: 'ignore',
    });
    ProgressDialog._overlayId = id;
    // the overlay also goes when its page leaves the stack: the flag follows it
    void result.then(() => {
      if (ProgressDialog._overlayId === id) {
        ProgressDialog._overlayId = null;
        ProgressDialog._isShowing = false;
      }
    });
  }

  /** Removes the busy overlay if it is showing; otherwise nothing. */
  static dismiss(): void {
    if (!ProgressDialog._isShowing) return;
    const id = ProgressDialog._overlayId;
    ProgressDialog._overlayId = null;
    ProgressDialog._isShowing = false;
    if (id !== null) closeOverlay(id);
  }
}

const styles = StyleSheet.create({
  dim: { backgroundColor: 'rgba(0,0,0,0.26)', alignItems: 'center', justifyContent: 'center' },
  box: { width: 120, height: 120, backgroundColor: colors.background, borderRadius: 8, alignItems: 'center' },
  gap20: { height: 20 },
  gap10: { height: 10 },
  text: { fontWeight: '400' },
});
