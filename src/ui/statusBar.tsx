import { StatusBar } from 'expo-status-bar';

/**
 * The status-bar icon colour a page wants: "dark" icons over light pages, "light" over dark ones.
 * The most recently mounted active one wins, so tab pages pass `active` for the visible tab.
 */
export function PageStatusBar({
  icons,
  active = true,
}: {
  icons: 'dark' | 'light';
  active?: boolean;
}) {
  if (!active) return null;
  return <StatusBar style={icons} />;
}
