import { StatusBar } from 'expo-status-bar';
import { createContext, useContext } from 'react';

/** False inside a page that is kept mounted but not shown (a hidden tab). */
export const StatusBarActive = createContext(true);

/**
 * The status-bar icon colour a page wants: "dark" icons over light pages, "light" over dark ones.
 * The most recently mounted active one wins.
 */
export function PageStatusBar({ icons }: { icons: 'dark' | 'light' }) {
  if (!useContext(StatusBarActive)) return null;
  return <StatusBar style={icons} />;
}
