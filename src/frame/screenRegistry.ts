import type { ComponentType } from 'react';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

/** One screen a subsystem contributes to the shell's stack. */
export interface ScreenEntry {
  name: string;
  component: ComponentType<any>;
  options?: NativeStackNavigationOptions;
}
