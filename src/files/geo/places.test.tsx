import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import type { ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { setConnection } from '../../connectivity/connectionSlice';
import type { FileEntry } from '../../model/fileModel';
import { config } from '../../config';
import { SCREENS } from '../../navigation/routes/screens';
import { store } from '../../store/store';
import { clearAppSession, openAppSession } from '../../test/appSession';
import { geolocationStandIn } from '../../test/geolocationStandIn';
import { withLocalService } from '../../test/localService';
import { pass, until } from '../../test/previewHarness';
import {
  PREVIEW_MEMBER,
  PREVIEW_OWNER,
  PREVIEW_TEAM,
  seedPreviewDrive,
} from '../../test/previewDrive';
import { AlertDialogGlobal } from '../../ui/alertDialog/AlertDialogGlobal';
import { setLocation } from '../locationSlice';
import { CardMap } from './CardMap';
import { MapScreen } from './MapScreen';

const service = withLocalService();
const Stack = createNativeStackNavigator();
const MUNICH = { latitude: 48.137, longitude: 11.575 };
let entries: Record<string, FileEntry>;
let restoreGeocoder: () => void;

beforeAll(() => {
  const settings = config as { geocoderHost: string };
  const before = settings.geocoderHost;
  settings.geocoderHost = `${service().url}/geocode`;
  restoreGeocoder = () => {
    settings.geocoderHost = before;
  };
});
afterAll(() => restoreGeocoder());

beforeEach(async () => {
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  await clearAppSession();
  entries = await seedPreviewDrive(service());
  store.dispatch(setConnection({ isConnected: true, isInternetReachable: true }));
  geolocationStandIn.reset();
  geolocationStandIn.grant(MUNICH);
  store.dispatch(setLocation(null));
});
afterEach(() => jest.useRealTimers());

const sent = (path: string) => service().requests.filter(path);

function renderMap(params: Record<string, unknown>) {
  const navigation = createNavigationContainerRef<ParamListBase>();
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="HOST">{() => <Text>host</Text>}</Stack.Screen>
          <Stack.Screen name={SCREENS.MAP_SCREEN} component={MapScreen} />
        </Stack.Navigator>
      </NavigationContainer>
      <AlertDialogGlobal />
    </Provider>,
  );
  act(() => navigation.navigate(SCREENS.MAP_SCREEN, params));
  const map = screen.getByTestId('geo-map');
  fireEvent(map, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } });
  return { navigation, map };
}

/** Drags the map's grid by (dx, dy) points. */
function drag(map: ReturnType<typeof screen.getByTestId>, dx: number, dy: number) {
  const at = (x: number, y: number) => ({ nativeEvent: { pageX: x, pageY: y } });
  fireEvent(map, 'pointerDown', at(200, 400));
  fireEvent(map, 'pointerMove', at(200 + dx / 2, 400 + dy / 2));
  fireEvent(map, 'pointerUp', at(200 + dx, 400 + dy));
}

describe('the map picker', () => {
  it('centres on a fresh fix, names the place, and "Set" pins it and reloads page 1', async () => {
    await openAppSession(service(), PREVIEW_OWNER, PREVIEW_TEAM);
    const photo = entries['photo.png']!;
    const { navigation } = renderMap({ slug: photo.slug });
    await until(() => screen.queryByText('München, DE') !== null);
    expect(store.getState().location.location).toEqual(MUNICH);
    expect(screen.getByText('Marienplatz 1, 80331 München, Germany')).toBeTruthy();
    expect(screen.getByText('Location active zone size is 50m')).toBeTruthy();

    fireEvent.press(screen.getByText('Confirm location'));
    expect(screen.getByText('Set Geo Pin')).toBeTruthy();
    fireEvent.press(screen.getByText('Set'));
    await until(() => navigation.getCurrentRoute()?.name === 'HOST');
    const [pin] = sent('/api/geo-security');
    expect(pin!.body).toEqual({
      latitude: MUNICH.latitude,
      longitude: MUNICH.longitude,
      entry: photo.slug,
      city: 'München',
      country: 'DE',
      state: 'Bayern',
      address: 'Marienplatz 1, 80331 München, Germany',
    });
    expect(sent('/api/files').map((request) => request.query.page)).toEqual(['1']);
    expect(screen.queryByText('Location added')).toBeNull();
    await pass(100);
    expect(screen.getByText('Now this file will be available in this location.')).toBeTruthy();
  });

  it('applies only the lookup of the visible centre; after a failed one "Set" does nothing', async () => {
    await openAppSession(service(), PREVIEW_OWNER, PREVIEW_TEAM);
    const { map } = renderMap({ slug: entries['photo.png']!.slug });
    await until(() => screen.queryByText('München, DE') !== null);
    await pass(100);
    // The lookup of the first move is slow; the second move's lookup fails at once.
    service().faults.delay('/geocode/*', 300, 1);
    drag(map, 4000, 0);
    await until(() => sent('/geocode/*').length === 2);
    service().faults.failNext('/geocode/*', { status: 500 });
    drag(map, -8000, 0);
    await until(() => screen.queryByText('Can not get address') !== null);
    await pass(400);
    await until(() => sent('/geocode/*').length >= 3);
    expect(screen.getByText('Can not get address')).toBeTruthy();
    fireEvent.press(screen.getByText('Confirm location'));
    fireEvent.press(screen.getByText('Set'));
    await pass(50);
    expect(sent('/api/geo-security')).toHaveLength(0);
    expect(screen.getByText('Set Geo Pin')).toBeTruthy();
  });

  it('without a fix stays where it is and names no place', async () => {
    await openAppSession(service(), PREVIEW_OWNER, PREVIEW_TEAM);
    geolocationStandIn.setPermission('denied');
    renderMap({ slug: entries['photo.png']!.slug });
    await pass(50);
    expect(screen.getByText('Can not get address')).toBeTruthy();
    expect(sent('/geocode/*')).toHaveLength(0);
  });
});

describe('the card map', () => {
  const pinned = async () => {
    const photo = entries['photo.png']!;
    const file = service().state.files[photo.slug]!;
    file.geo_securities = [
      { id: 77, latitude: '48.137', longitude: '11.575', address: 'Marienplatz' },
    ];
    return {
      ...photo,
      geo_securities: [{ id: 77, latitude: '48.137', longitude: '11.575', address: 'Marienplatz' }],
    };
  };

  it.each([
    ['the owner', false, true],
    ['anyone else', true, false],
  ])('shows Change and Delete to %s only', async (_who, disabled, buttons) => {
    await openAppSession(service(), PREVIEW_OWNER, PREVIEW_TEAM);
    const file = await pinned();
    render(
      <CardMap
        address={file.geo_securities[0]}
        slug={file.slug}
        disabled={disabled}
        onPressChange={jest.fn()}
        onDeleteSuccess={jest.fn()}
      />,
    );
    expect(screen.queryByText('Delete') !== null).toBe(buttons);
    expect(screen.getByText('Marienplatz')).toBeTruthy();
    expect(screen.getByTestId('card-map').props.style).toEqual(
      expect.arrayContaining(disabled ? [expect.objectContaining({ opacity: 0.5 })] : []),
    );
  });

  it('deletes the pin after the question, then says so', async () => {
    await openAppSession(service(), PREVIEW_OWNER, PREVIEW_TEAM);
    const file = await pinned();
    const onDeleteSuccess = jest.fn();
    render(
      <Provider store={store}>
        <CardMap
          address={file.geo_securities[0]}
          slug={file.slug}
          disabled={false}
          onPressChange={jest.fn()}
          onDeleteSuccess={onDeleteSuccess}
        />
        <AlertDialogGlobal />
      </Provider>,
    );
    fireEvent.press(screen.getByText('Delete'));
    expect(screen.getByText('Are you sure you want to delete the location?')).toBeTruthy();
    fireEvent.press(screen.getByText('Yes'));
    await until(() => onDeleteSuccess.mock.calls.length === 1);
    expect(sent('/api/geo-security/delete')[0]!.body).toEqual({ slug: file.slug });
    expect(service().state.files[file.slug]!.geo_securities).toEqual([]);
    await pass(100);
    expect(screen.getByText('Location deleted')).toBeTruthy();
  });

  it('a member who tries anyway is refused by the service', async () => {
    await openAppSession(service(), PREVIEW_MEMBER, PREVIEW_TEAM);
    const file = await pinned();
    const onDeleteSuccess = jest.fn();
    render(
      <Provider store={store}>
        <CardMap
          address={file.geo_securities[0]}
          slug={file.slug}
          disabled={false}
          onPressChange={jest.fn()}
          onDeleteSuccess={onDeleteSuccess}
        />
        <AlertDialogGlobal />
      </Provider>,
    );
    fireEvent.press(screen.getByText('Delete'));
    fireEvent.press(screen.getByText('Yes'));
    await until(() => sent('/api/geo-security/delete').length === 1);
    await pass(200);
    expect(onDeleteSuccess).not.toHaveBeenCalled();
    expect(service().state.files[file.slug]!.geo_securities).toHaveLength(1);
  });
});
