/*
 * Builds the main frame: a stack of tab pages with a bottom bar, driven by the selected index in
 * `VCMainLogic`. A press in the bar changes that index, on which both the bar and the page stack
 * redraw. The frame creates the logic, starts it after the first animation frame and removes it on
 * unmount. It also takes over the back key to show the exit dialog.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SHOW_ID_TOP, ShowIdLabel } from '../../ads/ShowIdLabel';
import { controllers } from '../../lib/controllers';
import { useBackKey } from '../../navigation/pageHooks';
import { Tap } from '../../ui/controls/Tap';
import { PageStatusBar, StatusBarActive } from '../../ui/statusBar';
import { h, scaleFactors, w } from '../../ui/scale';
import { tabIcon } from '../../ui/tabIcons';
import { AppText } from '../../ui/text';
import { palette, space, textSize } from '../../ui/theme';
import { showBack } from './ExitDialog';
import { VCMainLogic, type MainFrameCalls } from './VCMainLogic';

/**
 * `tabs` must follow the order of the logic's `naviList`: an index picks the page here and its
 * label and icon there.
 */
export interface VCMainPageProps {
  /** The four tab pages, in tab order. */
  tabs: readonly ComponentType[];
  /**
   * Read once, when the logic is created; passing other calls on a later redraw has no effect.
   */
  calls?: MainFrameCalls;
}

/**
 * The bottom inset goes into the margin, not the padding, so the bar floats above the system area
 * instead of stretching into it.
 */
const BottomBar = observer(function BottomBar({ logic }: { logic: VCMainLogic }) {
  const insets = useSafeAreaInsets();
  return (
    <View
      role="tablist"
      style={[
        styles.bar,
        {
          marginTop: h(space.sm),
          marginBottom: h(space.sm) + insets.bottom,
          marginHorizontal: w(space.sm),
        },
      ]}
    >
      {logic.naviList.map((tab, index) => {
        // Compared by index, so one tab at a time is highlighted. Pressing the selected tab again
        // changes nothing, as `switchTab` returns early.
        const selected = logic.selectedIndex === index;
        const color = selected ? palette.accentMuted : palette.tabInactive;
        return (
          <Tap
            key={tab.label}
            testID={`tab-${tab.label}`}
            role="tab"
            label={tab.label}
            chosen={selected}
            onPress={() => logic.switchTab(index)}
            style={[
              styles.cell,
              { paddingVertical: h(5), marginVertical: h(5), marginHorizontal: w(5) },
              selected && { backgroundColor: palette.tabActiveFill },
            ]}
          >
            {tabIcon(tab.svgPath, color, w(22))}
            <AppText style={[styles.label, { color, fontWeight: selected ? '700' : '400' }]}>
              {tab.label}
            </AppText>
          </Tap>
        );
      })}
    </View>
  );
});

/**
 * Mounts each tab the first time it is shown and keeps it mounted after, so each keeps its scroll
 * position and state; shows only the selected one.
 */
const TabPages = observer(function TabPages({
  logic,
  tabs,
}: {
  logic: VCMainLogic;
  tabs: readonly ComponentType[];
}) {
  // Records the tabs visited so far. A ref is enough, as the change of `selectedIndex` already
  // causes the redraw. Starting at {0} and choosing tab 2 gives {0, 2}: tabs 1 and 3 stay
  // unmounted. The index must be added before the mapping below, or a newly chosen tab would be
  // missing from this draw.
  const shown = useRef(new Set<number>()).current;
  shown.add(logic.selectedIndex);
  // The tabs redraw with the window's scale.
  scaleFactors();
  // Visited pages lie on top of each other, and `display` hides the others without unmounting
  // them, which is what preserves their state.
  return (
    <View style={styles.pages}>
      {tabs.map((Tab, index) =>
        shown.has(index) ? (
          <View
            key={logic.naviList[index].label}
            style={[
              StyleSheet.absoluteFill,
              { display: logic.selectedIndex === index ? 'flex' : 'none' },
            ]}
          >
            {/* The shown tab sets the status bar; hidden ones don't. */}
            <StatusBarActive.Provider value={logic.selectedIndex === index}>
              <Tab />
            </StatusBarActive.Provider>
          </View>
        ) : null,
      )}
    </View>
  );
});

/** The app's home after start: four tab pages above a floating bottom bar. */
export function VCMainPage({ tabs, calls }: VCMainPageProps) {
  // The initialiser runs once per mount, so redraws don't register a second controller and lose
  // the selected tab.
  const [logic] = useState(() => controllers.put(new VCMainLogic(calls)));
  useEffect(() => {
    // Waiting for an animation frame keeps the gift dialog and the entry ad from starting during
    // the mount itself. The cleanup cancels the wait, so a frame removed at once never starts its
    // logic.
    const frame = requestAnimationFrame(() => logic.onReady());
    return () => {
      cancelAnimationFrame(frame);
      // Removing the controller goes with its `onClose`, which ends the hot-start listening; left
      // registered, it would outlive the frame.
      controllers.delete(VCMainLogic);
    };
  }, [logic]);

  // The back key asks before leaving; the frame itself never closes through it.
  useBackKey(
    useCallback(() => {
      void showBack();
      // True marks the key as handled. It is returned at once, without waiting for the dialog's
      // outcome.
      return true;
    }, []),
  );

  return (
    <View style={styles.frame}>
      <PageStatusBar icons="light" />
      <TabPages logic={logic} tabs={tabs} />
      <View
        pointerEvents="none"
        style={[styles.showId, { top: h(SHOW_ID_TOP), right: w(space.sm) }]}
      >
        <ShowIdLabel />
      </View>
      <BottomBar logic={logic} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: palette.page },
  pages: { flex: 1 },
  showId: { position: 'absolute' },
  bar: {
    flexDirection: 'row',
    backgroundColor: palette.white,
    borderRadius: 99,
    shadowColor: palette.black,
    shadowOpacity: 0.06,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center', borderRadius: 99, gap: 4 },
  label: { fontSize: textSize.caption, lineHeight: 12 * 1.17 },
});
