import BackgroundService from 'react-native-background-actions';

import { createTaskGroup } from './taskGroup';
import type { BackgroundRunner } from './types';

const group = createTaskGroup({
  begin: (keepAlive, options) =>
    BackgroundService.start(keepAlive, {
      taskName: options.taskName,
      taskTitle: options.taskTitle,
      taskDesc: options.taskDesc,
      taskIcon: options.taskIcon,
      foregroundServiceType: ['dataSync'],
    }),
  end: () => BackgroundService.stop(),
});

export const backgroundRunner = {
  start: group.start,
  onExpiration(handler) {
    BackgroundService.on('expiration', handler);
    return () => {
      BackgroundService.off('expiration', handler);
    };
  },
} satisfies BackgroundRunner;
