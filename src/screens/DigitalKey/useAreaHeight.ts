import { useEffect, useRef, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

// The height of the screen's area, which only the side-by-side layout needs. Upright, a
// new layout is noted without a redraw (the first layout of each result screen would
// otherwise draw it all again); on its side the screen is drawn with the latest height.
export function useAreaHeight(sideBySide: boolean): [number, (e: LayoutChangeEvent) => void] {
  const latest = useRef(0);
  const [areaHeight, setAreaHeight] = useState(0);
  useEffect(() => {
    if (sideBySide && latest.current !== 0) setAreaHeight(latest.current);
  }, [sideBySide]);
  const onLayout = (e: LayoutChangeEvent) => {
    latest.current = e.nativeEvent.layout.height;
    if (sideBySide) setAreaHeight(latest.current);
  };
  return [sideBySide ? areaHeight : 0, onLayout];
}
