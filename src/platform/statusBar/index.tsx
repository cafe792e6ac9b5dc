import { StatusBar } from 'expo-status-bar';

import type { LightStatusBarComponent } from './types';

export const LightStatusBar: LightStatusBarComponent = function LightStatusBar() {
  return <StatusBar style="light" />;
};
