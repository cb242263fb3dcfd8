// Home beneath a screen opened by address (a reload, a shared link) is drawn, and asks for
// its data, only when it is first shown: until then the start's work goes to the screen on
// top. A plain page stands in for it meanwhile.
import { useIsFocused } from '@react-navigation/native';
import { useState } from 'react';
import { View } from 'react-native';

import { Home } from '@browsing/home/HomeScreen';
import { useAppTheme } from '@frame/theme';

export function HomeWhenShown() {
  const theme = useAppTheme();
  const focused = useIsFocused();
  const [shown, setShown] = useState(focused);
  // Once shown, home stays drawn under the screens opened over it.
  if (focused && !shown) setShown(true);
  if (shown || focused) return <Home />;
  return <View style={{ flex: 1, backgroundColor: theme.colors.background }} testID="home-later" />;
}
