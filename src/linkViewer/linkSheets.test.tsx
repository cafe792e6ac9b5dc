/*
 * Opens the link viewer on a seeded drive and checks how its bottom sheets close, reopen and size
 * themselves. Touches are simulated by calling the panel's responder props with hand-built events,
 * since a drag needs positions and times that a plain press does not carry. Reopening after each
 * close shows that the parent's own state was reset, not just that the panel left the screen. The
 * height tests replace the platform and the safe-area inset and emit keyboard events.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Modal, Platform, StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { ReactTestInstance } from 'react-test-renderer';

import { MEMBER, SAMPLE_DRIVE, TEAM } from '../../local-service/fixtures/sampleDrive';
import { SCREENS } from '../navigation/routes/screens';
import { setConnection } from '../connectivity/connectionSlice';
import { store } from '../store/store';
import { clearAppSession, openAppSession } from '../test/appSession';
import { withLocalService } from '../test/localService';
import { passThenSettle, untilTrue } from '../test/requestsInFlight';
import { renderScreens } from '../test/screenStack';
import { vp } from '../ui/scale';
import { FilePreviewViaLink } from './FilePreviewViaLink';

const service = withLocalService();
let seeded: Awaited<ReturnType<ReturnType<typeof service>['seed']>>;

function Tabs() {
  return <Text>Tabs</Text>;
}

/**
 * Adds a share to the service's record in place and returns the slug, which the viewer takes as
 * its route id.
 */
function linkShare(path: string) {
  const file = service().state.files[seeded.files[path].slug];
  file.shares = [
    ...(file.shares ?? []),
    { id: 8000 + file.id, type: 1, sharer_id: file.owner_id ?? 0 },
  ];
  return file.slug;
}

async function openViewer(path: string) {
  const { navigation } = renderScreens({
    [SCREENS.TABS]: Tabs,
    [SCREENS.FILE_PREVIEW_VIA_LINK]: FilePreviewViaLink,
  });
  // The argument is evaluated first, so the share exists before the viewer asks for the entry.
  act(() => navigation.navigate(SCREENS.FILE_PREVIEW_VIA_LINK, { id: linkShare(path) }));
  await passThenSettle(120);
}

interface DragOptions {
  /** Moves of 16 ms each. */
  steps?: number;
  /** How long the finger rests after its last move before it lifts. */
  restMs?: number;
}

/**
 * Drags `panel` straight down by `distance` as the responder system hands a finger's touches to
 * a view: the capture pass starts the gesture, the first move that the view claims grants it the
 * touch, the later ones move it, and the lift releases it.
 */
function dragDown(panel: ReactTestInstance, distance: number, options: DragOptions = {}) {
  // By default a drag takes 10 moves over 160 ms; a distance of 20 is then 2 per move, slow enough
  // to count as no flick.
  const { steps = 10, restMs = 16 } = options;
  const x = 100;
  const startY = 500;
  let now = 1000;
  // One record changed in place by moveTo, so each event can give both the previous and the
  // current point.
  const touch = {
    touchActive: true,
    startPageX: x,
    startPageY: startY,
    startTimeStamp: now,
    currentPageX: x,
    currentPageY: startY,
    currentTimeStamp: now,
    previousPageX: x,
    previousPageY: startY,
    previousTimeStamp: now,
  };
  const moveTo = (y: number, at: number) => {
    Object.assign(touch, {
      previousPageY: touch.currentPageY,
      previousTimeStamp: touch.currentTimeStamp,
      currentPageY: y,
      currentTimeStamp: at,
    });
    now = at;
  };
  // Builds an event from the current state. The touch is copied into touchBank, so later moves do
  // not alter an event already handed over.
  const event = () => {
    const finger = { pageX: x, pageY: touch.currentPageY, identifier: 0, timestamp: now };
    return {
      nativeEvent: {
        ...finger,
        touches: touch.touchActive ? [finger] : [],
        changedTouches: [finger],
      },
      touchHistory: {
        touchBank: [{ ...touch }],
        numberActiveTouches: touch.touchActive ? 1 : 0,
        indexOfSingleActiveTouch: 0,
        mostRecentTimeStamp: now,
      },
    };
  };
  const { props } = panel;
  act(() => {
    props.onStartShouldSetResponderCapture(event());
    let granted = false;
    for (let step = 1; step <= steps; step += 1) {
      moveTo(startY + (distance * step) / steps, now + 16);
      if (granted) {
        props.onResponderMove(event());
      } else {
        // Until the view claims the gesture, each move is only offered to it. The claiming move
        // goes to the grant, and onResponderMove starts with the one after.
        props.onMoveShouldSetResponderCapture(event());
        granted = props.onMoveShouldSetResponder(event());
        if (granted) props.onResponderGrant(event());
      }
    }
    // Time passes without a move: the touch keeps the timestamp of its last move while the release
    // carries a later one.
    now += restMs;
    touch.touchActive = false;
    if (granted) props.onResponderRelease(event());
  });
}

/** The modal window a view is drawn in, which the Android back button asks to close. */
function windowOf(view: ReactTestInstance): ReactTestInstance {
  let node: ReactTestInstance | null = view;
  while (node && node.type !== Modal) node = node.parent;
  if (!node) throw new Error('Not in a modal window');
  return node;
}

/**
 * queryByTestId returns null where getByTestId would throw, so the absence can be polled while the
 * sheet animates out.
 */
const gone = (testID: string) => untilTrue(() => screen.queryByTestId(testID) === null, 3000);

/**
 * Returns a function, so the SHEETS table can be built before any screen is drawn.
 */
const openMenu = (row: string) => () => {
  fireEvent.press(screen.getByLabelText('Menu'));
  fireEvent.press(screen.getByText(row));
};

const SHEETS = [
  {
    sheet: 'item sheet',
    testID: 'item-sheet',
    path: 'Photos',
    open: () => fireEvent.press(screen.getAllByLabelText('Options')[0]),
  },
  {
    sheet: 'info sheet',
    testID: 'info-sheet',
    path: 'secret.txt',
    open: () => fireEvent.press(screen.getByLabelText('Info')),
  },
  { sheet: 'copy sheet', testID: 'save-sheet', path: 'secret.txt', open: openMenu('Save to CV') },
  { sheet: 'report sheet', testID: 'report-sheet', path: 'secret.txt', open: openMenu('Report') },
];

beforeEach(async () => {
  await clearAppSession();
  seeded = await service().seed(SAMPLE_DRIVE);
  store.dispatch(setConnection({ isConnected: true, isInternetReachable: true }));
  await openAppSession(service(), MEMBER, TEAM);
});

describe('the link viewer sheets', () => {
  it.each(SHEETS)(
    'the $sheet springs back from a small drag and closes when dragged down past its distance',
    async ({ testID, path, open }) => {
      await openViewer(path);
      open();
      await passThenSettle(400);
      dragDown(screen.getByTestId(testID), 20);
      await passThenSettle(400);
      // Still up: the owner heard of no dismissal.
      const panel = screen.getByTestId(testID);

      // The rest of 200 ms before the lift sets this apart from a flick: the sheet should close
      // for the distance covered.
      dragDown(panel, 200, { restMs: 200 });
      await gone(testID);
      // The owner heard of it: the sheet opens again the way it first did.
      open();
      await passThenSettle(400);
      expect(screen.getByTestId(testID)).toBeTruthy();
    },
  );

  it.each([
    {
      way: 'a fast flick',
      // Covers 30 in two moves, 15 per 16 ms. That is little more than the 20 that springs back
      // above, so speed must be what closes it.
      close: () => dragDown(screen.getByTestId('item-sheet'), 30, { steps: 2 }),
    },
    {
      way: 'the backdrop',
      close: () => fireEvent.press(screen.getByTestId('item-sheet-backdrop')),
    },
    {
      way: 'the back button',
      close: () => act(() => windowOf(screen.getByTestId('item-sheet')).props.onRequestClose()),
    },
  ])('the item sheet closes by $way', async ({ close }) => {
    await openViewer('Photos');
    fireEvent.press(screen.getAllByLabelText('Options')[0]);
    await passThenSettle(400);
    close();
    await gone('item-sheet');
    fireEvent.press(screen.getAllByLabelText('Options')[0]);
    await passThenSettle(400);
    expect(screen.getByTestId('item-sheet')).toBeTruthy();
  });
});

describe('the report sheet height', () => {
  // Platform.OS is shared by the whole module, so the original is kept here and put back after
  // each test.
  const os = Platform.OS;
  beforeEach(() => {
    jest.mocked(useSafeAreaInsets).mockReturnValue({ top: 0, left: 0, right: 0, bottom: 34 });
  });
  afterEach(() => {
    Platform.OS = os;
    jest.mocked(useSafeAreaInsets).mockReset();
  });

  it.each([
    { platform: 'ios', keyboard: 300 },
    { platform: 'android', keyboard: 0 },
  ] as const)(
    'on $platform adds the bottom inset and $keyboard of the keyboard',
    async ({ platform, keyboard }) => {
      // Set before the viewer is drawn, so that the first layout already uses this platform.
      Platform.OS = platform;
      await openViewer('secret.txt');
      openMenu('Report')();
      fireEvent.press(screen.getByText('Other'));
      // A function, so each check reads the style of the latest render instead of a value taken
      // before the keyboard event.
      const height = () =>
        StyleSheet.flatten(screen.getByTestId('report-sheet').props.style).height;
      expect(height()).toBe(vp(428) + 34);
      act(() => {
        DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height: 300 } });
      });
      // The same event, 300 high, is sent on both platforms: iOS should reach vp(428) + 334, while
      // Android stays at vp(428) + 34.
      expect(height()).toBe(vp(428) + 34 + keyboard);
      act(() => {
        DeviceEventEmitter.emit('keyboardDidHide', null);
      });
      expect(height()).toBe(vp(428) + 34);
    },
  );
});
