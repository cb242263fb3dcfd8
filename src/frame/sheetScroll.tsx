// A scroll view for content inside a sheet. The sheet drawing (loaded with the first sheet)
// hands in the bottom-sheet library's own scroll view, which cooperates with the sheet's pan
// gesture; outside a sheet, or before that, it is a plain scroll view.
import {
  createContext,
  createElement,
  useContext,
  type ComponentType,
  type ReactNode,
} from 'react';
import { ScrollView, type ScrollViewProps } from 'react-native';

export type SheetScrollProps = ScrollViewProps & { children: ReactNode };

function PlainScroll(props: SheetScrollProps) {
  return <ScrollView {...props} />;
}

export const SheetScrollContext = createContext<ComponentType<SheetScrollProps>>(PlainScroll);

export function SheetScrollView(props: SheetScrollProps) {
  // The context holds one of two fixed components, never one made while drawing.
  return createElement(useContext(SheetScrollContext), props);
}
